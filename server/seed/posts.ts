/*
 * Holds the demo news, voice messages and albums in one list and writes them to a single posts
 * table, where the module key tells them apart. Ages are kept as days before the present plus a
 * clock time, which is turned into minutes after midnight on insert. Lists of pictures and
 * captions are stored as JSON text in one column each. The file list at the end reads the same
 * array, so it follows any change to the posts.
 */
import type { SchoolDb } from '../db/database';

interface PostSeed {
  /**
   * The list uses "news", "voice" and "albums"; the type accepts any string, so a misspelt key
   * compiles and is stored as it stands.
   */
  module: string;
  /** "*" for the whole school, else a class. */
  audience: string;
  /**
   * Counts backwards, so 0 is today and 21 is three weeks ago. It is stored unchanged in
   * day_offset, a positive number for a past day.
   */
  daysAgo: number;
  /** Local clock time, "HH:MM". */
  at: string;
  title: string;
  /**
   * May name PDFs as well as pictures. An empty string keeps its place in the stored list, as in
   * the library reminder, but postFiles leaves it out.
   */
  images?: string[];
  /**
   * Matched to images by position, so both lists need the same length and order; nothing checks
   * this. Adding a picture in the middle means adding its caption at the same place.
   */
  captions?: string[];
  voice?: string;
}

/**
 * Array order decides the ids, not the dates: the "Annual Day" album, six days old, gets 15, and
 * the newer "Science Fair" album gets 16. A post added anywhere but at the end shifts the ids
 * after it.
 */
const posts: PostSeed[] = [
  // News
  {
    module: 'news', audience: '*', daysAgo: 0, at: '08:15',
    title: 'Sports Day is this Friday! Children come in their house T-shirts and bring a water bottle and a cap. Parents are welcome from 9:00 on the main ground.',
    images: ['sports-day-1.jpg', 'sports-day-2.jpg', 'sports-day-programme.pdf'],
    captions: ['Practice on the main ground', 'House captains with the trophy', 'Programme of the day'],
  },
  {
    module: 'news', audience: '*', daysAgo: 1, at: '16:40',
    title: 'Congratulations to the winners of the Science Fair. Forty projects were shown, from water filters to a model of the solar system.',
    images: ['science-fair-1.jpg', 'science-fair-2.jpg', 'science-fair-3.jpg'],
    captions: ['The solar system of Class 5', 'A home-made water filter', 'Judges at work'],
  },
  {
    module: 'news', audience: '1A', daysAgo: 2, at: '13:05',
    title: 'Class 1A: please send an empty shoebox on Wednesday for our craft activity.',
  },
  {
    module: 'news', audience: '*', daysAgo: 3, at: '10:00',
    title: 'The calendar of the coming term is ready: holidays, examinations and events at a glance.',
    images: ['term-calendar.pdf'],
    captions: ['Term calendar'],
  },
  {
    module: 'news', audience: '*', daysAgo: 4, at: '09:30',
    title: 'Reminder: the library is open on Saturdays from 9:00 to 12:00 for reading and returns.',
    images: [''],
    captions: ['Library notice'],
  },
  {
    // More pictures than a card draws at once: the rest come in a later batch.
    module: 'news', audience: '*', daysAgo: 5, at: '16:30',
    title: 'Art Week: our young artists have hung their paintings in the school hall. Here are ten of them; the exhibition is open to parents until Friday.',
    images: Array.from({ length: 10 }, (_, i) => `art-week-${i + 1}.jpg`),
    captions: [
      'Our garden, by Class 1A', 'Boats at sea, by Class 2B', 'The farm, by Class 3A', 'My school, by Class 5A',
      'The planets, by Class 5B', 'After the rain, by Class 1B', 'My family, by Class 2A', 'Race day, by Class 4A',
      'Night sky, by Class 4B', 'Flowers, by Class 3B',
    ],
  },
  {
    module: 'news', audience: '*', daysAgo: 7, at: '11:20',
    title: 'Fee circular for the second term. Payments can be made online or at the school office.',
    images: ['fee-circular.pdf'],
    captions: ['Fee circular'],
  },
  {
    module: 'news', audience: '4B', daysAgo: 8, at: '14:10',
    title: 'Class 4B: the field trip consent form is due on Monday. Please sign and return it.',
    images: ['consent-form.pdf'],
    captions: ['Consent form'],
  },
  {
    module: 'news', audience: '*', daysAgo: 10, at: '15:45',
    title: 'Our Garden Club planted forty saplings behind the playground this week.',
    images: ['garden-club-1.jpg', 'garden-club-2.jpg'],
    captions: ['Planting day', 'The first sapling'],
  },
  {
    module: 'news', audience: '*', daysAgo: 13, at: '12:00',
    title: 'Parent-teacher meetings: the schedule for every class is attached. Please keep to your time slot.',
    images: ['ptm-schedule.pdf', 'classroom.jpg'],
    captions: ['Schedule', 'Meetings are held in the classrooms'],
  },
  {
    module: 'news', audience: '*', daysAgo: 21, at: '08:00',
    title: 'Welcome back! The new term begins with an assembly at 8:30 on Monday.',
    images: ['school-building.jpg'],
    captions: ['Velmora Academy'],
  },
  // Voice messages
  {
    module: 'voice', audience: '*', daysAgo: 0, at: '07:50',
    title: 'A message from the Principal about Sports Day.',
    images: ['sports-day-3.jpg'],
    captions: ['Relay practice'],
    voice: 'voice-sports-day.mp3',
  },
  {
    module: 'voice', audience: '*', daysAgo: 2, at: '18:30',
    title: 'Heavy rain is expected: the school is closed tomorrow.',
    voice: 'voice-rain-holiday.mp3',
  },
  {
    module: 'voice', audience: '1A', daysAgo: 5, at: '15:15',
    title: 'Mrs. Menon welcomes the parents of Class 1A.',
    images: ['classroom.jpg'],
    captions: ['Our classroom'],
    voice: 'voice-class-teacher.mp3',
  },
  // Albums: "*" posts are the school's, class posts the class's
  {
    module: 'albums', audience: '*', daysAgo: 6, at: '17:00',
    title: 'Annual Day',
    images: ['annual-day-1.jpg', 'annual-day-2.jpg', 'annual-day-3.jpg'],
    captions: ['The opening dance', 'Our school choir', 'Curtain call'],
  },
  {
    module: 'albums', audience: '*', daysAgo: 1, at: '17:30',
    title: 'Science Fair',
    images: ['science-fair-1.jpg', 'science-fair-2.jpg', 'science-fair-3.jpg'],
    captions: ['Solar system', 'Water filter', 'The judges'],
  },
  {
    module: 'albums', audience: '*', daysAgo: 0, at: '12:30',
    title: 'Sports Day practice',
    images: ['sports-day-1.jpg', 'sports-day-2.jpg', 'sports-day-3.jpg'],
    captions: ['Warming up', 'The trophy', 'Relay'],
  },
  {
    module: 'albums', audience: '1A', daysAgo: 3, at: '14:00',
    title: 'Class 1A art corner',
    images: ['art-1.jpg', 'art-2.jpg'],
    captions: ['Rainbow painting', 'Paper boats'],
  },
  {
    module: 'albums', audience: '1A', daysAgo: 12, at: '13:00',
    title: 'Class 1A visits the farm',
    images: ['farm-1.jpg', 'farm-2.jpg'],
    captions: ['Meeting the cows', 'Lunch under the tree'],
  },
  {
    module: 'albums', audience: '4B', daysAgo: 9, at: '11:00',
    title: 'Class 4B science models',
    images: ['science-fair-2.jpg'],
    captions: ['Water filter by 4B'],
  },
];

/**
 * Turns "HH:MM" into minutes after midnight, so that times sort and compare as numbers: "08:15"
 * gives 8 * 60 + 15 = 495 and "16:40" gives 1000.
 */
export const minuteOf = (at: string): number => {
  // There is no range or format check. A text without a colon leaves minutes undefined and the
  // result is NaN, while "24:30" passes as 1470.
  const [hours, minutes] = at.split(':').map(Number);
  return hours * 60 + minutes;
};

/**
 * Inserts one row per post with explicit ids, so it expects an empty posts table, as seedSchool
 * provides by recreating the tables first.
 */
export function seedPosts(db: SchoolDb): void {
  // Optional fields never reach the database as undefined: missing lists become the JSON text "[]"
  // and a missing voice becomes an empty string. A reader can therefore parse both list columns
  // without testing for null.
  posts.forEach((post, i) =>
    db.run(
      `INSERT INTO posts (id, module_key, audience, day_offset, minute, title, images, captions, voice)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      i + 1,
      post.module,
      post.audience,
      post.daysAgo,
      minuteOf(post.at),
      post.title,
      JSON.stringify(post.images ?? []),
      JSON.stringify(post.captions ?? []),
      post.voice ?? '',
    ),
  );
}

/** Every uploaded file that the posts name, for the check that each one exists. */
export const postFiles = (): string[] =>
  posts.flatMap((post) => [...(post.images ?? []), post.voice ?? '']).filter((name) => name !== '');

