/*
 * Fills the lesson table for class 1A from a record keyed by school day, and lists the attachments
 * those lessons name. Each lesson is flattened into one row, with its classwork and homework
 * spread over four text columns. Missing parts become empty strings on the way, both in the rows
 * and before the file list is filtered.
 */
import type { SchoolDb } from '../db/database';

/**
 * Both fields are optional and independent: text alone, an attachment alone, both, or {} when
 * nothing was set.
 */
interface Work {
  txt?: string;
  doc?: string;
}

/**
 * Classwork and homework have the same type, so swapping them compiles without an error; only the
 * order tells them apart.
 */
type Lesson = [name: string, pow: string, classwork: Work, homework: Work];

/**
 * Class 1A's programme of work by school day (0 the latest); day 4 has none. Day 0 has a PDF
 * and a picture attached, a classwork of an attachment alone and a lesson without homework;
 * day 1 a lesson without classwork or homework, day 9 only such lessons.
 */
const days: Record<number, Lesson[]> = {
  0: [
    ['English', 'Phonics: the short "a" sound', { txt: 'Read the words on page 12 aloud', doc: 'english-phonics-sheet.pdf' }, { txt: 'Write five words with "a"' }],
    ['Mathematics', 'Addition within 20', { doc: 'maths-worksheet-addition.pdf' }, { txt: 'Worksheet questions 1 to 5', doc: 'maths-worksheet-addition.pdf' }],
    ['EVS', 'Parts of a plant', { txt: 'Label the parts of the plant', doc: 'leaf-parts.png' }, {}],
  ],
  1: [
    ['English', 'Story time: The Thirsty Crow', { txt: 'Answer the questions orally' }, { txt: 'Draw the crow and the pot' }],
    ['Mathematics', 'Counting in tens', { txt: 'Count the bundles of sticks' }, {}],
    ['Hindi', 'Letters क to घ', { txt: 'Trace the letters' }, { txt: 'Write each letter five times' }],
    ['Art & Craft', 'Paper boats', {}, {}],
  ],
  2: [
    ['English', 'Naming words', { txt: 'Circle the naming words in the picture' }, { txt: 'Find five naming words at home' }],
    ['EVS', 'How plants drink water', { txt: 'Celery in coloured water experiment', doc: 'evs-plants-worksheet.pdf' }, { txt: 'Observe the celery and tell the class' }],
  ],
  3: [
    ['Mathematics', 'Subtraction as taking away', { txt: 'Use beads to take away', doc: 'maths-worksheet-addition.pdf' }, { txt: 'Page 18 of the workbook' }],
    ['Hindi', 'Rhyme: मछली जल की रानी', { txt: 'Recite the rhyme in groups' }, {}],
    ['EVS', 'Animals and their homes', { txt: 'Match the animal to its home' }, { txt: 'Bring a picture of a bird nest' }],
  ],
  5: [
    ['English', 'Action words', { txt: 'Act out the action words' }, { txt: 'Write three action words' }],
    ['Mathematics', 'Shapes around us', { txt: 'Find shapes in the classroom' }, { txt: 'Draw three things that are circles' }],
  ],
  6: [
    ['English', 'Phonics: the short "e" sound', { doc: 'english-phonics-sheet.pdf' }, { txt: 'Read the word list to a parent' }],
    ['EVS', 'My body', { txt: 'Sing the body parts song' }, {}],
    ['Art & Craft', 'Leaf printing', { txt: 'Print with leaves and paint', doc: 'leaf-parts.png' }, {}],
  ],
  7: [
    ['Mathematics', 'Number names to 20', { txt: 'Write the number names' }, { txt: 'Workbook page 21', doc: 'maths-worksheet-addition.pdf' }],
    ['Hindi', 'Letters च to झ', { txt: 'Trace the letters' }, {}],
  ],
  8: [
    ['English', 'Rhyming words', { txt: 'Pairs of rhyming words game' }, { txt: 'Find words that rhyme with "cat"' }],
    ['EVS', 'Water and its uses', { txt: 'Talk about how we use water', doc: 'evs-plants-worksheet.pdf' }, {}],
    ['Mathematics', 'Before, after and between', {}, { txt: 'Fill in the missing numbers' }],
  ],
  // An assessment day: lessons without classwork or homework.
  9: [
    ['English', 'Term assessment: reading aloud', {}, {}],
    ['Mathematics', 'Term assessment: numbers to 50', {}, {}],
  ],
};

/**
 * The second lesson of day 0 becomes school_day 0, pos 1, with an empty cw_txt, the worksheet in
 * cw_doc, and both homework columns filled.
 */
export function seedPow(db: SchoolDb): void {
  // Object.entries gives the keys as strings, hence the Number() in the insert. A day absent from
  // the record simply gets no rows; later days keep their own numbers.
  for (const [index, lessons] of Object.entries(days)) {
    // pos starts again at 0 for each day, so a lesson is identified by class, day and position
    // together.
    lessons.forEach(([name, pow, classwork, homework], pos) =>
      db.run(
        `INSERT INTO pow_lessons (cls, school_day, pos, name, pow, cw_txt, cw_doc, hw_txt, hw_doc)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        '1A',
        Number(index),
        pos,
        name,
        pow,
        classwork.txt ?? '',
        classwork.doc ?? '',
        homework.txt ?? '',
        homework.doc ?? '',
      ),
    );
  }
}

/**
 * Names can repeat: the addition worksheet is both classwork and homework of one lesson on day 0
 * and is listed twice. Callers that need distinct files must remove duplicates themselves.
 */
export const powFiles = (): string[] =>
  Object.values(days).flatMap((lessons) => lessons.flatMap(([, , cw, hw]) => [cw.doc ?? '', hw.doc ?? ''])).filter(Boolean);
