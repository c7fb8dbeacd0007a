import { expect, type Page } from '@playwright/test';

import { button } from './support';

const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const two = (n: number) => String(n).padStart(2, '0');

/** The calendar's key of a day (YYYY-MM-DD), in the browser's own calendar. */
export const dayKey = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** A day as the server takes it (DD-MM-YYYY). */
export const serverDay = (date: Date) => `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;

/**
 * The demo school keeps its day-by-day answers by school day counted back from today, weekdays
 * only: school day 0 is today or the last weekday before it.
 */
export function schoolDay(index: number): Date {
  const day = new Date();
  day.setHours(12, 0, 0, 0);
  const isWeekend = () => day.getDay() === 0 || day.getDay() === 6;
  while (isWeekend()) day.setDate(day.getDate() - 1);
  for (let left = index; left > 0; left -= 1) {
    day.setDate(day.getDate() - 1);
    while (isWeekend()) day.setDate(day.getDate() - 1);
  }
  return day;
}

const monthNumber = (title: string) => {
  const [name = '', year = ''] = title.split(' ');
  return Number(year) * 12 + months.indexOf(name);
};

/** Moves the month calendar with the test id `calendar` to the month of `date` and taps that day. */
export async function tapDay(page: Page, calendar: string, date: Date): Promise<void> {
  const title = page.getByTestId(`${calendar}.title`);
  const wanted = `${months[date.getMonth()]} ${date.getFullYear()}`;
  for (let step = 0; step < 24; step += 1) {
    const shown = (await title.textContent()) ?? '';
    if (shown === wanted) break;
    await button(page, monthNumber(shown) > monthNumber(wanted) ? 'Prev' : 'Next').click();
  }
  await expect(title).toHaveText(wanted);
  await page.getByTestId(`${calendar}.month.day_${dayKey(date)}`).click();
}
