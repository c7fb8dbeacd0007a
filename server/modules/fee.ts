import { today, unixTimeAt } from '../calendar';
import type { ModuleAnswer } from './context';

interface FeeRow {
  fee_id: string;
  name: string;
  amount: string;
  due_day_offset: number;
}

interface PaymentRow {
  day_offset: number;
  amount: string;
  remarks: string;
}

// Fields hold neither separator; the whole text is then encoded as a URI, which the app decodes.
const field = (text: string): string => text.replace(/[|\n\r]/g, ' ');

/**
 * The fee statement: fee lines "id|name|amount|due time" and payment lines
 * "time|amount|remarks", each text percent-encoded. Due dates are kept relative to today, so an
 * over-due fee stays over due and the next one stays ahead.
 */
export const feeStatement: ModuleAnswer = ({ db, account, clock }) => {
  const todayNo = today(clock);
  const fees = db.all<FeeRow>(
    'SELECT fee_id, name, amount, due_day_offset FROM fees WHERE pupil_id = ? ORDER BY pos',
    account.pupilId,
  );
  const payments = db.all<PaymentRow>(
    'SELECT day_offset, amount, remarks FROM payments WHERE pupil_id = ? ORDER BY pos',
    account.pupilId,
  );
  const feeLines = fees.map((fee) =>
    [fee.fee_id, fee.name, fee.amount, String(unixTimeAt(todayNo + fee.due_day_offset, 0))].map(field).join('|'),
  );
  const paymentLines = payments.map((payment) =>
    [String(unixTimeAt(todayNo - payment.day_offset, 11 * 60)), payment.amount, payment.remarks].map(field).join('|'),
  );
  return {
    fee: encodeURI(feeLines.map((line) => `${line}\n`).join('')),
    payment: encodeURI(paymentLines.map((line) => `${line}\n`).join('')),
  };
};
