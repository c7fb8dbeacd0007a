import { isJsonObject } from '../../lib/json';
import type { ModuleData } from '../../client/types';
import { textOf } from '../../media/postCardLayout';

/** A teacher a leave request can go to: `user` is sent as the recipient, `label` is shown. */
export interface TeacherOption {
  user: string;
  label: string;
}

/**
 * The options of the teacher picker: one per teacher record, in list order, labelled with its
 * `name`. A record without a name is labelled with its `user`, so that no option is blank; a
 * record with neither, and an entry that is no record, give no option. No list gives none.
 */
export function teacherOptions(items: ModuleData | undefined): TeacherOption[] {
  if (!Array.isArray(items)) return [];
  const options: TeacherOption[] = [];
  for (const record of items) {
    if (!isJsonObject(record)) continue;
    const user = textOf(record.user);
    const label = textOf(record.name) || user;
    if (label !== '') options.push({ user, label });
  }
  return options;
}
