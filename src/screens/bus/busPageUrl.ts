import { recordText } from '../../client/SchoolClient';
import type { LoginRecord } from '../../client/types';
import { encodeParam } from '../../lib/encodeParam';

/** The bus page that the school's server draws for the signed-in pupil. */
export function busPageUrl(record: LoginRecord): string {
  const token = encodeParam(recordText(record, 'token'));
  const user = encodeParam(recordText(record, 'user'));
  return `${recordText(record, 'baseurl')}bus.php?app=true&token=${token}&user=${user}`;
}
