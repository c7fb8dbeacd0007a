import type { SchoolDb } from './database';

// Bump when a table changes: a database of another version is rebuilt and seeded afresh,
// since it holds nothing but demo data.
export const SCHEMA_VERSION = '1';

const tables = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE modules (
  key TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  type TEXT NOT NULL,
  config TEXT NOT NULL DEFAULT ''
);

CREATE TABLE menu_plans (
  plan TEXT NOT NULL,
  group_pos INTEGER NOT NULL,
  group_key TEXT NOT NULL,
  item_pos INTEGER NOT NULL,
  module_key TEXT NOT NULL REFERENCES modules(key),
  PRIMARY KEY (plan, group_pos, item_pos)
);

CREATE TABLE accounts (
  username TEXT PRIMARY KEY,
  password_hash TEXT NOT NULL,
  parent_name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  lang TEXT NOT NULL,
  city TEXT NOT NULL,
  school TEXT NOT NULL,
  plan TEXT NOT NULL,
  pupil_id TEXT NOT NULL UNIQUE,
  pupil_name TEXT NOT NULL,
  cls TEXT NOT NULL,
  grade TEXT NOT NULL,
  bus_route TEXT NOT NULL DEFAULT ''
);

CREATE TABLE sessions (
  token TEXT PRIMARY KEY,
  username TEXT NOT NULL REFERENCES accounts(username),
  issued_at INTEGER NOT NULL
);

CREATE TABLE push_devices (
  username TEXT NOT NULL REFERENCES accounts(username),
  platform TEXT NOT NULL,
  push_token TEXT NOT NULL,
  last_seen INTEGER NOT NULL,
  PRIMARY KEY (username, platform)
);

CREATE TABLE languages (key TEXT PRIMARY KEY, label TEXT NOT NULL, pos INTEGER NOT NULL);

CREATE TABLE teachers (user TEXT PRIMARY KEY, name TEXT NOT NULL, cls TEXT NOT NULL);

CREATE TABLE leave_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  username TEXT NOT NULL,
  pupil_id TEXT NOT NULL,
  sendto TEXT NOT NULL,
  from_date TEXT NOT NULL,
  to_date TEXT NOT NULL,
  reason TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE posts (
  id INTEGER PRIMARY KEY,
  module_key TEXT NOT NULL,
  audience TEXT NOT NULL,
  day_offset INTEGER NOT NULL,
  minute INTEGER NOT NULL,
  title TEXT NOT NULL,
  images TEXT NOT NULL,
  captions TEXT NOT NULL,
  voice TEXT NOT NULL
);

CREATE TABLE events (
  id INTEGER PRIMARY KEY,
  month_offset INTEGER NOT NULL,
  day INTEGER NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  pic TEXT NOT NULL,
  cat TEXT NOT NULL,
  color TEXT NOT NULL
);

CREATE TABLE fees (
  pupil_id TEXT NOT NULL,
  pos INTEGER NOT NULL,
  fee_id TEXT NOT NULL,
  name TEXT NOT NULL,
  amount TEXT NOT NULL,
  due_day_offset INTEGER NOT NULL,
  PRIMARY KEY (pupil_id, pos)
);

CREATE TABLE payments (
  pupil_id TEXT NOT NULL,
  pos INTEGER NOT NULL,
  day_offset INTEGER NOT NULL,
  amount TEXT NOT NULL,
  remarks TEXT NOT NULL,
  PRIMARY KEY (pupil_id, pos)
);

CREATE TABLE exams (
  pupil_id TEXT NOT NULL,
  pos INTEGER NOT NULL,
  exam TEXT NOT NULL,
  type TEXT NOT NULL,
  onlysub TEXT NOT NULL,
  format TEXT NOT NULL,
  data TEXT NOT NULL,
  topm TEXT NOT NULL,
  avgm TEXT NOT NULL,
  hidemark TEXT NOT NULL,
  hidegraph TEXT NOT NULL,
  PRIMARY KEY (pupil_id, pos)
);

CREATE TABLE marks (
  pupil_id TEXT NOT NULL,
  group_pos INTEGER NOT NULL,
  entry_pos INTEGER NOT NULL,
  type TEXT NOT NULL,
  label TEXT NOT NULL,
  value TEXT NOT NULL,
  valuealt TEXT NOT NULL,
  text TEXT NOT NULL,
  pdf TEXT NOT NULL,
  PRIMARY KEY (pupil_id, group_pos, entry_pos)
);

CREATE TABLE quiz_questions (
  grade TEXT NOT NULL,
  qid TEXT NOT NULL,
  pos INTEGER NOT NULL,
  day_offset INTEGER NOT NULL,
  question TEXT NOT NULL,
  choices TEXT NOT NULL,
  answer TEXT NOT NULL,
  explain TEXT NOT NULL,
  PRIMARY KEY (grade, qid)
);

CREATE TABLE quiz_answers (
  username TEXT NOT NULL REFERENCES accounts(username),
  grade TEXT NOT NULL,
  qid TEXT NOT NULL,
  answer TEXT NOT NULL,
  answered_at INTEGER NOT NULL,
  PRIMARY KEY (username, grade, qid)
);

CREATE TABLE daycare (
  pupil_id TEXT NOT NULL,
  school_day INTEGER NOT NULL,
  arrival TEXT NOT NULL,
  departure TEXT NOT NULL,
  breakfast TEXT NOT NULL,
  lunch TEXT NOT NULL,
  rest TEXT NOT NULL,
  snacks TEXT NOT NULL,
  supper TEXT NOT NULL,
  diaper1 TEXT NOT NULL,
  diaper2 TEXT NOT NULL,
  med1 TEXT NOT NULL,
  med2 TEXT NOT NULL,
  med3 TEXT NOT NULL,
  remark TEXT NOT NULL,
  PRIMARY KEY (pupil_id, school_day)
);

CREATE TABLE daycare_menus (school_day INTEGER PRIMARY KEY, menu TEXT NOT NULL);

CREATE TABLE pow_lessons (
  cls TEXT NOT NULL,
  school_day INTEGER NOT NULL,
  pos INTEGER NOT NULL,
  name TEXT NOT NULL,
  pow TEXT NOT NULL,
  cw_txt TEXT NOT NULL,
  cw_doc TEXT NOT NULL,
  hw_txt TEXT NOT NULL,
  hw_doc TEXT NOT NULL,
  PRIMARY KEY (cls, school_day, pos)
);

CREATE TABLE attendance (
  pupil_id TEXT NOT NULL,
  school_day INTEGER NOT NULL,
  pos INTEGER NOT NULL,
  day TEXT NOT NULL,
  PRIMARY KEY (pupil_id, school_day, pos)
);

CREATE TABLE bus_routes (id TEXT PRIMARY KEY, name TEXT NOT NULL, loop_minutes INTEGER NOT NULL);

CREATE TABLE bus_stops (
  route_id TEXT NOT NULL REFERENCES bus_routes(id),
  pos INTEGER NOT NULL,
  name TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  PRIMARY KEY (route_id, pos)
);

CREATE TABLE playlists (id TEXT PRIMARY KEY, title TEXT NOT NULL, channel TEXT NOT NULL);

CREATE TABLE playlist_videos (
  playlist_id TEXT NOT NULL REFERENCES playlists(id),
  pos INTEGER NOT NULL,
  video_id TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  day_offset INTEGER NOT NULL,
  minute INTEGER NOT NULL,
  PRIMARY KEY (playlist_id, pos)
);

CREATE TABLE otp_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mail TEXT NOT NULL,
  code TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  to_addr TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
`;

/** Drops every table of the school; the caller turns foreign key checks off first. */
export function dropTables(db: SchoolDb): void {
  const names = db
    .all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .map((row) => row.name);
  for (const name of names) db.exec(`DROP TABLE "${name.replaceAll('"', '""')}"`);
}

export function createTables(db: SchoolDb): void {
  db.exec(tables);
  db.run('INSERT INTO meta (key, value) VALUES (?, ?)', 'schema_version', SCHEMA_VERSION);
}

export function schemaVersion(db: SchoolDb): string | undefined {
  const table = db.one<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'");
  if (!table) return undefined;
  return db.one<{ value: string }>("SELECT value FROM meta WHERE key = 'schema_version'")?.value;
}
