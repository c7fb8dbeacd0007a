import type { SchoolDb } from '../db/database';
import { MAIN_PUPIL, SECOND_PUPIL } from './accounts';

// fee id, name, amount, due in days from today (negative: already due)
type FeeSeed = [string, string, string, number];
// days ago, amount, remarks
type PaymentSeed = [number, string, string];

/**
 * The main pupil has paid the first term but only part of the second, whose fees are past due:
 * an over-due amount (the fee due in nine days is left out of it). The second pupil is paid up:
 * the next amount due is the two third-term fees that fall due on the same day. Names and
 * remarks hold "&", "%", "–" and "nº", so the encoded texts carry reserved, percent and UTF-8
 * escapes.
 */
const statements: Record<string, { fees: FeeSeed[]; payments: PaymentSeed[] }> = {
  [MAIN_PUPIL]: {
    fees: [
      ['F101', 'Tuition fee - Term 1', '18000', -95],
      ['F102', 'Transport - Term 1', '4500', -95],
      ['F103', 'Books & uniform', '6200', -80],
      ['F201', 'Tuition fee - Term 2', '18000', -12],
      ['F202', 'Transport - Term 2', '4500', -12],
      ['F203', 'Day care - Term 2', '7500', -12],
      ['F204', 'Annual Day costume – dance', '650', 9],
      ['F301', 'Tuition fee - Term 3', '18000', 48],
      ['F302', 'Transport - Term 3', '4500', 48],
    ],
    payments: [
      [97, '18000', 'Online transfer, receipt R-1187'],
      [97, '4500', 'Online transfer, receipt R-1188'],
      [81, '6200', 'Cash at the school office'],
      [10, '12000', 'Part payment by cheque nº 004512'],
    ],
  },
  [SECOND_PUPIL]: {
    fees: [
      ['F101', 'Tuition fee - Term 1', '19500', -95],
      ['F103', 'Books & uniform', '5400', -80],
      ['F201', 'Tuition fee - Term 2', '19500', -12],
      ['F301', 'Tuition fee - Term 3', '19500', 48],
      ['F302', 'Sports kit (10% off)', '2700', 48],
    ],
    payments: [
      [96, '19500', 'Online transfer, receipt R-1090'],
      [82, '5400', 'Card payment at the school office'],
      [14, '19500', 'Online transfer, receipt R-1342 & 5% rebate'],
    ],
  },
};

export function seedFees(db: SchoolDb): void {
  for (const [pupilId, { fees, payments }] of Object.entries(statements)) {
    fees.forEach(([feeId, name, amount, dueIn], pos) =>
      db.run(
        'INSERT INTO fees (pupil_id, pos, fee_id, name, amount, due_day_offset) VALUES (?, ?, ?, ?, ?, ?)',
        pupilId,
        pos,
        feeId,
        name,
        amount,
        dueIn,
      ),
    );
    payments.forEach(([daysAgo, amount, remarks], pos) =>
      db.run(
        'INSERT INTO payments (pupil_id, pos, day_offset, amount, remarks) VALUES (?, ?, ?, ?, ?)',
        pupilId,
        pos,
        daysAgo,
        amount,
        remarks,
      ),
    );
  }
}
