import type { SchoolDb } from '../db/database';
import { PLAYLIST_ID } from './catalog';

// The ids are the demo's own; YouTube's embed player, outside the demo, shows what it has for them.
const videos: [id: string, title: string, description: string, daysAgo: number, minute: number][] = [
  ['vLm0Phonic1', 'Phonics: the short "a" sound', 'Mrs. Menon reads words with the short "a" sound.', 2, 600],
  ['vLm0Count20', 'Counting to 20', 'Count along with beads and blocks.', 5, 570],
  ['vLm0Plants1', 'How plants drink water', 'The celery experiment, step by step.', 9, 840],
  ['vLm0Shapes3', 'Shapes around us', 'Circles, squares and triangles in our school.', 14, 615],
  ['vLm0Story07', 'Story time: The Thirsty Crow', 'A favourite story, told by the Class 1 teachers.', 20, 690],
  ['vLm0Yoga001', 'Morning yoga for children', 'Ten minutes of stretching to start the day.', 27, 480],
];

export function seedVideos(db: SchoolDb): void {
  db.run('INSERT INTO playlists (id, title, channel) VALUES (?, ?, ?)', PLAYLIST_ID, 'Velmora video lessons', 'Velmora Academy');
  videos.forEach(([videoId, title, description, daysAgo, minute], pos) =>
    db.run(
      `INSERT INTO playlist_videos (playlist_id, pos, video_id, title, description, day_offset, minute)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      PLAYLIST_ID,
      pos,
      videoId,
      title,
      description,
      daysAgo,
      minute,
    ),
  );
}
