import { isJsonObject, type JsonValue } from '../../lib/json';
import type { ModuleData } from '../../client/types';
import type { AnswerUse } from '../useModuleData';

/** The two lists of an albums answer; none where the answer has no such field. */
export function albumLists(items: ModuleData | undefined): { school: JsonValue | undefined; class: JsonValue | undefined } {
  if (!isJsonObject(items)) return { school: undefined, class: undefined };
  return { school: items.school, class: items.class };
}

/** An answer of none (nothing, or JSON `null`) leaves both tabs as they were. */
export const albumsAnswerUse = (answer: ModuleData | undefined): AnswerUse =>
  answer === undefined || answer === null ? 'keep' : 'replace';
