import { today, unixTimeAt } from '../calendar';
import type { JsonRecord } from '../json';
import { uploadUrl, type ModuleAnswer, type ModuleContext } from './context';

interface PostRow {
  id: number;
  day_offset: number;
  minute: number;
  title: string;
  images: string;
  captions: string;
  voice: string;
}

const readList = (text: string): string[] => JSON.parse(text) as string[];

/** Posts of a module for one audience ("*" for the whole school, else a class), newest first. */
function postsOf(context: ModuleContext, moduleKey: string, audiences: readonly string[]): JsonRecord[] {
  const { db, baseUrl, clock } = context;
  const todayNo = today(clock);
  const marks = audiences.map(() => '?').join(', ');
  const rows = db.all<PostRow>(
    `SELECT id, day_offset, minute, title, images, captions, voice FROM posts
      WHERE module_key = ? AND audience IN (${marks}) ORDER BY day_offset, minute DESC, id`,
    moduleKey,
    ...audiences,
  );
  return rows.map((row) => ({
    id: String(row.id),
    title: row.title,
    time: unixTimeAt(todayNo - row.day_offset, row.minute),
    image: readList(row.images).map((name) => uploadUrl(baseUrl, name)),
    imagetext: readList(row.captions),
    voice: uploadUrl(baseUrl, row.voice),
    fresh: row.day_offset <= 2 ? '1' : '0',
  }));
}

/** News and voice modules: the school's posts and those of the pupil's class. */
export const postList: ModuleAnswer = (context) =>
  postsOf(context, context.moduleKey, ['*', context.account.cls]);

export const albums: ModuleAnswer = (context) => ({
  school: postsOf(context, context.moduleKey, ['*']),
  class: postsOf(context, context.moduleKey, [context.account.cls]),
});
