import type { GlyphName } from '../platform/icons';
import { routeIds } from '../shell/routes';

// The picture of each module and group key, drawn as a glyph of the icon font. "acdemics" is
// the server's own spelling of "academics"; both "Programs" and "programs" occur.
const iconTable: Readonly<Record<string, GlyphName>> = {
  academics: 'menu-book',
  acdemics: 'menu-book',
  fee: 'payments',
  live: 'live-tv',
  [routeIds.about]: 'info',
  voice: 'record-voice-over',
  activities: 'sports-soccer',
  contact: 'contact-phone',
  grades: 'grade',
  logout: 'logout',
  msg: 'message',
  tt: 'schedule',
  bus: 'directions-bus',
  dc: 'child-care',
  pow: 'event-note',
  hw: 'assignment',
  marks: 'fact-check',
  news: 'article',
  profile: 'account-circle',
  albums: 'photo-library',
  calendar: 'calendar-today',
  events: 'event',
  leaves: 'event-busy',
  videos: 'video-library',
  school: 'school',
  media: 'perm-media',
  personal: 'person',
  quiz: 'quiz',
  examsch: 'edit-calendar',
  Programs: 'auto-stories',
  programs: 'auto-stories',
};

/** The glyph of a module or group key; a key that is not in the table has no picture. */
export function iconFor(key: string): GlyphName | undefined {
  return Object.prototype.hasOwnProperty.call(iconTable, key) ? iconTable[key] : undefined;
}

export const iconKeys: readonly string[] = Object.keys(iconTable);
