import type { SchoolDb } from '../db/database';
import type { ModuleAnswer } from './context';

const LIVE_KEY = 'live_video_id';

/** The id of the stream now running, or the empty text. */
export const liveVideoId = (db: SchoolDb): string =>
  db.one<{ value: string }>('SELECT value FROM meta WHERE key = ?', LIVE_KEY)?.value ?? '';

export function setLiveVideoId(db: SchoolDb, id: string): void {
  db.run(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    LIVE_KEY,
    id,
  );
}

export const live: ModuleAnswer = ({ db }) => ({ live: liveVideoId(db) });
