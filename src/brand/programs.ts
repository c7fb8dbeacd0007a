import { programPictures, type BrandPicture } from './pictures';

/** One of the academy's training programmes: its tab title, square picture and paragraph (Markdown). */
export interface Programme {
  title: string;
  picture: BrandPicture;
  paragraph: string;
}

/** The academy's programmes, in the order of their tabs. */
export const programmes: readonly Programme[] = [
  {
    title: 'Early Years',
    picture: programPictures.earlyYears,
    paragraph:
      'For children from four to six, the Early Years programme turns play into learning. Mornings ' +
      'begin with songs and stories, then small groups move between a sand and water corner, a ' +
      'reading nook and a garden they plant themselves. Letters and numbers arrive through games, ' +
      'and every child has a key teacher who knows their day, shares a note with the family each ' +
      'week and makes sure that nobody is ever rushed.',
  },
  {
    title: 'Primary',
    picture: programPictures.primary,
    paragraph:
      'From six to eleven, our Primary classes of no more than twenty-four pupils cover the national ' +
      'curriculum with room to wonder. Reading and mathematics are taught every morning in sets that ' +
      'move with the child, afternoons are for projects that join history, geography and art, and ' +
      'each term ends with an open morning where pupils show families what they have made. Homework ' +
      'stays short so that evenings stay free.',
  },
  {
    title: 'Secondary',
    picture: programPictures.secondary,
    paragraph:
      'The Secondary years, from eleven to sixteen, prepare pupils for their board examinations ' +
      'without letting exams become the whole story. Subject specialists teach in well equipped ' +
      'laboratories, every pupil has a tutor who meets them each fortnight, and from the ninth year ' +
      'there are study skills sessions, mock papers with written feedback and a careers week with ' +
      'visits to local employers, colleges and universities.',
  },
  {
    title: 'Music & Drama',
    picture: programPictures.musicDrama,
    paragraph:
      'Every pupil sings, plays and performs. Music & Drama runs through the timetable with class ' +
      'music twice a week, instrument lessons on keyboard, guitar, violin, tabla and flute, a junior ' +
      'and a senior choir, and a school band that rehearses on Fridays. Each year group stages a play ' +
      'of its own, and the whole academy comes together for the **Velmora Winter Concert** in ' +
      'December.',
  },
  {
    title: 'Coding Lab',
    picture: programPictures.codingLab,
    paragraph:
      'In the Coding Lab, pupils learn to think step by step long before they touch a keyboard. ' +
      'Younger children steer floor robots and build sequences with picture blocks; older ones move ' +
      'on to Scratch, then Python, simple electronics and web pages of their own. Teams enter the ' +
      'regional robotics league each spring, and an after-school club is open to any pupil with an ' +
      'idea to try out.',
  },
  {
    title: 'Outdoor Science',
    picture: programPictures.outdoorScience,
    paragraph:
      'Our riverside campus is a laboratory without walls. In Outdoor Science, classes measure the ' +
      'river, log the weather at their own station, keep bees, count birds with local naturalists ' +
      'and grow vegetables that end up in the school kitchen. Every class spends at least one lesson ' +
      'a week outdoors in any season, and the eldest pupils lead field trips for the younger ones.',
  },
  {
    title: 'Holiday Camps',
    picture: programPictures.holidayCamps,
    paragraph:
      'When term ends the campus stays busy. Holiday Camps run for one or two weeks in the summer ' +
      'and winter breaks, open to our pupils and their friends from five to fourteen: swimming, ' +
      'football and athletics in the mornings, then crafts, cooking, science shows and theatre ' +
      'games. Trained staff from the academy lead every group, with healthy meals and a pick-up ' +
      'time that suits working families.',
  },
];
