import type { SchoolDb } from '../db/database';
import { MAIN_PUPIL } from './accounts';

// A meal field is "time|code|details": code 1 ate the menu's dish, 2 did not eat, 3 ate from
// the house box, 4 see details; any other code is a note shown as it stands. An empty field
// is a meal not served. Rest is "from|to" ("0|0" no rest); a diaper change "code|time" (2 wet,
// 3 bowel, 1 none); a medicine "code|time|what" (2 given, 1 none).
interface DaySeed {
  arrival: string;
  departure: string;
  breakfast: string;
  lunch: string;
  rest: string;
  snacks: string;
  supper: string;
  diaper1?: string;
  diaper2?: string;
  med1?: string;
  med2?: string;
  med3?: string;
  remark?: string;
}

/**
 * The main pupil's day care log by school day (0 the latest). Day 0 has every kind of entry;
 * days 2 and 7 have no record; day 4 has a meal of another code and no supper (an early
 * departure); day 6's menu has no supper entry. Day 1's remark and menu hold texts like tags, as
 * a carer or the kitchen may write them.
 */
const days: Record<number, DaySeed> = {
  0: {
    arrival: '08:05', departure: '16:40', breakfast: '08:30|1|', lunch: '12:30|4|Only the rice and dal', rest: '13:15|14:30',
    snacks: '15:30|3|', supper: '16:15|2|', diaper1: '2|10:50', diaper2: '3|14:45', med1: '2|09:00|Vitamin drops',
    med2: '2|12:00|Cough syrup 5 ml', med3: '2|15:45|Cough syrup 5 ml',
    remark: 'Painted a rainbow and shared the crayons with friends',
  },
  1: {
    arrival: '08:12', departure: '16:55', breakfast: '08:30|1|', lunch: '12:30|1|', rest: '13:10|14:20',
    snacks: '15:30|1|', supper: '16:15|2|', diaper1: '2|11:20', remark: 'Loved the <b>drums</b>',
  },
  3: {
    arrival: '07:58', departure: '17:05', breakfast: '08:30|1|', lunch: '12:30|4|Only the rice and curd', rest: '0|0',
    snacks: '15:30|1|', supper: '16:20|1|', med1: '2|12:00|Cough syrup 5 ml', remark: 'A little tired today but cheerful',
  },
  4: {
    arrival: '08:20', departure: '15:45', breakfast: '08:35|2|', lunch: '12:30|1|', rest: '13:20|14:40',
    snacks: '15:35|Slept through|', supper: '', remark: 'Picked up early for a doctor visit',
  },
  5: {
    arrival: '08:03', departure: '16:45', breakfast: '08:30|1|', lunch: '12:30|1|', rest: '13:15|14:25',
    snacks: '15:30|1|', supper: '16:15|1|', diaper1: '3|14:45', med1: '2|09:00|Vitamin drops', med2: '2|13:00|Cough syrup 5 ml',
    remark: 'Built a tall tower with blocks',
  },
  6: {
    arrival: '08:10', departure: '16:50', breakfast: '08:30|1|', lunch: '12:35|1|', rest: '13:10|14:30',
    snacks: '15:30|4|Had an extra glass of milk', supper: '16:15|3|',
  },
  8: {
    arrival: '08:00', departure: '17:10', breakfast: '08:30|1|', lunch: '12:30|2|', rest: '13:15|14:30',
    snacks: '15:30|1|', supper: '16:20|3|', diaper1: '2|10:40', diaper2: '2|15:10', remark: 'Sang the new rhyme for the group',
  },
  9: {
    arrival: '08:15', departure: '16:35', breakfast: '08:30|1|', lunch: '12:30|1|', rest: '13:20|14:35',
    snacks: '15:30|1|', supper: '16:10|1|', med1: '2|12:00|Cough syrup 5 ml', med2: '1||', med3: '2|15:00|Cough syrup 5 ml',
  },
};

// Breakfast, lunch, snacks and supper of the day care kitchen by school day.
const menus: Record<number, string> = {
  0: 'Idli with sambar|Rice, dal and beans|Banana and biscuits|Vegetable khichdi',
  1: 'Idli <fresh>|Chapati with paneer curry|Apple slices|Curd rice',
  2: 'Upma|Rice with rasam and cabbage|Roasted chana|Vegetable soup and bread',
  3: 'Dosa with chutney|Lemon rice and curd|Papaya cubes|Wheat porridge',
  4: 'Bread and omelette|Rice, sambar and carrots|Milk and dates|Vegetable pulao',
  5: 'Ragi porridge|Chapati with dal fry|Orange segments|Tomato rice',
  6: 'Pongal|Rice with spinach dal|Sprout salad',
  7: 'Cornflakes with milk|Vegetable biryani and raita|Guava|Idiyappam with stew',
  8: 'Idli with chutney|Chapati with chana masala|Watermelon|Curd rice',
  9: 'Aloo paratha|Rice with dal and beetroot|Banana|Vermicelli upma',
};

export function seedDayCare(db: SchoolDb): void {
  for (const [index, day] of Object.entries(days)) {
    db.run(
      `INSERT INTO daycare (pupil_id, school_day, arrival, departure, breakfast, lunch, rest, snacks, supper,
         diaper1, diaper2, med1, med2, med3, remark)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      MAIN_PUPIL,
      Number(index),
      day.arrival,
      day.departure,
      day.breakfast,
      day.lunch,
      day.rest,
      day.snacks,
      day.supper,
      day.diaper1 ?? '1|',
      day.diaper2 ?? '1|',
      day.med1 ?? '1||',
      day.med2 ?? '1||',
      day.med3 ?? '1||',
      day.remark ?? '',
    );
  }
  for (const [index, menu] of Object.entries(menus)) {
    db.run('INSERT INTO daycare_menus (school_day, menu) VALUES (?, ?)', Number(index), menu);
  }
}
