// Every icon name the app draws. The web build carries a Material Icons font cut to these glyphs
// only (scripts/web-build/iconFont.mjs makes it and glyphMap.json from this list), so a name that
// is not here does not type-check: add it here and run `node scripts/web-build/iconFont.mjs`.
export const glyphNames = [
  // menu tiles and group headers (src/menu/icons.ts); account-circle also heads registration
  'menu-book',
  'payments',
  'live-tv',
  'info',
  'record-voice-over',
  'sports-soccer',
  'contact-phone',
  'grade',
  'logout',
  'message',
  'schedule',
  'directions-bus',
  'child-care',
  'event-note',
  'assignment',
  'fact-check',
  'article',
  'account-circle',
  'photo-library',
  'calendar-today',
  'event',
  'event-busy',
  'video-library',
  'school',
  'perm-media',
  'person',
  'quiz',
  'edit-calendar',
  'auto-stories',
  // navigation bar
  'menu',
  'chevron-left',
  // post card
  'refresh',
  'share',
  'play-arrow',
  'stop',
  // full-screen viewer
  'close',
] as const;

export type GlyphName = (typeof glyphNames)[number];
