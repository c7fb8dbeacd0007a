import { today, unixTimeAt, type Clock } from '../calendar';
import type { SchoolDb } from '../db/database';
import type { JsonRecord } from '../json';
import type { ModuleAnswer } from './context';

export const PLAYLIST_PATH = 'youtube/v3/playlistItems';

export const playlistUrl = (baseUrl: string, playlistId: string): string =>
  `${baseUrl}${PLAYLIST_PATH}?part=snippet&maxResults=50&playlistId=${encodeURIComponent(playlistId)}`;

/** A videos module answers the address of its playlist feed. */
export const videos: ModuleAnswer = ({ baseUrl, moduleConfig }) => [
  { url: playlistUrl(baseUrl, moduleConfig), title: 'Video lessons' },
];

interface VideoRow {
  pos: number;
  video_id: string;
  title: string;
  description: string;
  day_offset: number;
  minute: number;
}

const isoSeconds = (unixSeconds: number): string => new Date(unixSeconds * 1000).toISOString().replace('.000Z', 'Z');

/** The playlist in the form of the YouTube Data API's playlist-items list, or undefined. */
export function playlistItems(db: SchoolDb, playlistId: string, clock: Clock): JsonRecord | undefined {
  const playlist = db.one<{ title: string; channel: string }>(
    'SELECT title, channel FROM playlists WHERE id = ?',
    playlistId,
  );
  if (!playlist) return undefined;
  const todayNo = today(clock);
  const rows = db.all<VideoRow>(
    `SELECT pos, video_id, title, description, day_offset, minute FROM playlist_videos
      WHERE playlist_id = ? ORDER BY pos`,
    playlistId,
  );
  const channelId = `UCvelmora${playlistId.slice(-6)}`;
  return {
    kind: 'youtube#playlistItemListResponse',
    etag: `velmora-${playlistId}-${rows.length}`,
    pageInfo: { totalResults: rows.length, resultsPerPage: 50 },
    items: rows.map((row) => {
      const publishedAt = isoSeconds(unixTimeAt(todayNo - row.day_offset, row.minute));
      return {
        kind: 'youtube#playlistItem',
        etag: `velmora-${row.video_id}`,
        id: `${playlistId}.${row.pos}`,
        snippet: {
          publishedAt,
          channelId,
          title: row.title,
          description: row.description,
          thumbnails: {},
          channelTitle: playlist.channel,
          playlistId,
          position: row.pos,
          resourceId: { kind: 'youtube#video', videoId: row.video_id },
          videoOwnerChannelTitle: playlist.channel,
          videoOwnerChannelId: channelId,
        },
      };
    }),
  };
}

export const playlistNotFound = (playlistId: string): JsonRecord => ({
  error: {
    code: 404,
    message: `The playlist identified with the request's playlistId parameter (${playlistId}) cannot be found.`,
    errors: [{ domain: 'youtube.playlistItem', reason: 'playlistNotFound' }],
  },
});
