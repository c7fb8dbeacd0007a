/*
 * Writes a fixed list of school calendar entries to the events table and reports which picture
 * files those entries use. Dates are held as a month offset and a day, so the list carries no
 * absolute date. The insert and the file list both read the same array, so a row added there
 * reaches both.
 */
import type { SchoolDb } from '../db/database';

// month (0 this month, 1 the next), day, title, description, picture, category, colour
const events: [number, number, string, string, string, string, string][] = [
  [0, 3, 'Parent-teacher meeting', 'Meet the class teacher in the classroom between 9:00 and 13:00.', '', 'Meeting', '#8e44ad'],
  [0, 8, 'Sports Day', 'Races, relays and the house march past on the main ground from 9:00.', 'sports-day-1.jpg', 'Sports', '#27ae60'],
  [0, 8, 'Sports Day prize giving', 'Medals and the house trophy are given away at 12:30.', '', 'Sports', ''],
  [0, 14, 'Science Fair', 'Projects of Classes 3 to 5 in the school hall. Parents are welcome from 10:00.', 'science-fair-1.jpg', 'Academic', '#2980b9'],
  [0, 19, 'Library Week begins', 'A story-telling session every morning and a book sale on Friday.', '', 'Academic', '#2980b9'],
  [0, 24, 'School holiday', 'The school is closed.', '', 'Holiday', '#e74c3c'],
  [0, 28, 'Unit Test 3', 'Unit tests for Classes 1 to 5 in English and Mathematics.', '', 'Examination', '#d35400'],
  [1, 2, 'Annual Day rehearsal', 'Full rehearsal in costume; children stay until 15:30.', '', 'Celebration', '#f39c12'],
  [1, 6, 'Annual Day', 'Our Annual Day celebration in the auditorium at 17:00.', 'annual-day-1.jpg', 'Celebration', '#f39c12'],
  [1, 6, 'Annual Day photographs', 'Class photographs are taken before the show.', 'annual-day-2.jpg', 'Celebration', ''],
  [1, 12, 'Farm visit (Class 1)', 'A day at Green Acres farm. Bring a packed lunch and a hat.', 'farm-1.jpg', 'Trip', '#16a085'],
  [1, 18, 'Inter-house quiz', 'The final of the inter-house quiz in the school hall.', '', 'Academic', '#2980b9'],
  [1, 25, 'Last day of term', 'School closes at 12:00 for the holidays.', '', 'Holiday', '#e74c3c'],
];

/**
 * The id comes from the array position, counted from 1, so "Sports Day" gets 2. Inserting a row in
 * the middle renumbers those after it.
 */
export function seedEvents(db: SchoolDb): void {
  events.forEach(([monthOffset, day, title, description, pic, cat, color], i) =>
    db.run(
      `INSERT INTO events (id, month_offset, day, title, description, pic, cat, color)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      i + 1,
      monthOffset,
      day,
      title,
      description,
      pic,
      cat,
      color,
    ),
  );
}

/**
 * Position 4 of the tuple is the picture, so reordering the columns breaks this silently. The
 * thirteen rows give five names, since empty pictures are dropped.
 */
export const eventFiles = (): string[] => events.map((event) => event[4]).filter((name) => name !== '');
