import type { SchoolDb } from '../db/database';

export const PLAYLIST_ID = 'PLvelmoraLessons01';

// key, display name, type, setting
const modules: [string, string, string, string][] = [
  ['news', 'News', 'info', ''],
  ['voice', 'Voice Messages', 'voice', ''],
  ['events', 'Events', 'calendar', ''],
  ['albums', 'Albums', 'albums', ''],
  ['videos', 'Video Lessons', 'videos', PLAYLIST_ID],
  ['live', 'Live', 'live', ''],
  ['marks', 'Marks', 'marks', ''],
  ['grades', 'Grades', 'grades', ''],
  ['quiz', 'Quiz', 'quiz', ''],
  ['pow', 'Programme of Work', 'pow', ''],
  ['leaves', 'Attendance', 'leaves', ''],
  ['fee', 'Fee', 'fee', ''],
  ['dc', 'Day Care', 'dc', ''],
  ['bus', 'School Bus', 'bus', ''],
  ['contact', 'Contact', 'contact', ''],
  ['profile', 'Profile', 'profile', ''],
  // Listed like a module so that the menu shows it; the app signs out on its key.
  ['logout', 'Logout', 'logout', ''],
];

/**
 * Menu plans: groups in menu order, each with its module keys. The main plan has one-module
 * groups, groups of three and four, and "activities", a group key the app has no label for.
 */
export const menuPlans: Record<string, [string, string[]][]> = {
  main: [
    ['school', ['news', 'voice', 'events']],
    ['media', ['albums', 'videos', 'live']],
    ['academics', ['marks', 'grades']],
    ['activities', ['quiz', 'pow']],
    ['personal', ['leaves', 'fee', 'dc', 'bus']],
    ['contact', ['contact']],
    ['profile', ['profile']],
    ['logout', ['logout']],
  ],
  second: [
    ['school', ['news', 'events']],
    ['academics', ['marks']],
    ['personal', ['fee', 'leaves', 'bus']],
    ['profile', ['profile']],
    ['logout', ['logout']],
  ],
  newparent: [
    ['school', ['news', 'events']],
    ['profile', ['profile']],
    ['logout', ['logout']],
  ],
};

// Fields of the sign-in record that a group's list would overwrite.
export const RECORD_FIELDS = new Set([
  'auth', 'error', 'token', 'cls', 'user', 'schoolname', 'baseurl', 'menus', 'griditems', 'griditemnames', 'griditemtypes',
]);

const languages: [string, string][] = [
  ['en', 'English'],
  ['hi', 'हिन्दी (Hindi)'],
  ['kn', 'ಕನ್ನಡ (Kannada)'],
  ['ta', 'தமிழ் (Tamil)'],
  ['fr', 'Français'],
];

// user, name, class ('' for the whole school)
const teachers: [string, string, string][] = [
  ['t.menon', 'Mrs. Anita Menon (Class Teacher 1A)', '1A'],
  ['t.fernandes', 'Mr. Joel Fernandes (Mathematics 1A)', '1A'],
  ['t.rao', 'Ms. Kavya Rao (Class Teacher 4B)', '4B'],
  ['t.singh', 'Mr. Harpreet Singh (Science 4B)', '4B'],
  ['p.dsouza', "Dr. Maria D'Souza (Principal)", ''],
  ['office', 'School Office', ''],
];

export function seedCatalog(db: SchoolDb): void {
  for (const [key, name, type, config] of modules) {
    db.run('INSERT INTO modules (key, name, type, config) VALUES (?, ?, ?, ?)', key, name, type, config);
  }
  for (const [plan, groups] of Object.entries(menuPlans)) {
    groups.forEach(([groupKey, keys], groupPos) => {
      if (RECORD_FIELDS.has(groupKey) || groupKey.startsWith('name-')) {
        throw new Error(`Menu group key ${groupKey} would clash with a sign-in record field`);
      }
      keys.forEach((key, itemPos) =>
        db.run(
          'INSERT INTO menu_plans (plan, group_pos, group_key, item_pos, module_key) VALUES (?, ?, ?, ?, ?)',
          plan,
          groupPos,
          groupKey,
          itemPos,
          key,
        ),
      );
    });
  }
  languages.forEach(([key, label], pos) =>
    db.run('INSERT INTO languages (key, label, pos) VALUES (?, ?, ?)', key, label, pos),
  );
  for (const [user, name, cls] of teachers) {
    db.run('INSERT INTO teachers (user, name, cls) VALUES (?, ?, ?)', user, name, cls);
  }
}
