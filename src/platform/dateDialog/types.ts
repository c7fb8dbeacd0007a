/** A day as the dialog takes and gives it: YYYY-MM-DD, the calendar day that was picked. */
export type DayKey = string;

export interface DateDialogProps {
  visible: boolean;
  /** The day the dialog starts on; the phone's today when absent or not a day. */
  initialDay?: DayKey;
  /** Shown above the dialog's day (where the platform's dialog has a title) and read to screen readers. */
  title: string;
  confirmText: string;
  cancelText: string;
  /** The confirmed day, as shown in the dialog, whatever the phone's time zone. */
  onConfirm(day: DayKey): void;
  onCancel(): void;
}

const two = (value: number): string => String(value).padStart(2, '0');

/** The day of a date in the phone's own calendar. */
export const dayKeyOfDate = (date: Date): DayKey =>
  `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** A day key as a date at noon of that day in the phone's own calendar, or undefined for anything else. */
export function dateOfDayKey(day: DayKey | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day ?? '');
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Noon keeps the day the same across a daylight-saving change.
  const value = new Date(year, month - 1, date, 12);
  return dayKeyOfDate(value) === day ? value : undefined;
}
