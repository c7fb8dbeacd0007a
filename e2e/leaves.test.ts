import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { TEST_HEADERS } from '../server/http/switches';
import { schoolUrl } from './settings';
import { button, demo, dialog, expect, expectDrawerOpen, keepLastScreen, school, signIn, test } from './support';
import { schoolDay, serverDay, tapDay } from './schoolDays';

async function openAttendance(page: Page, beforeOpening?: () => Promise<void>): Promise<void> {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  const personal = button(page, 'Personal');
  if ((await personal.getAttribute('aria-expanded')) !== 'true') await personal.click();
  await beforeOpening?.();
  await button(page, 'Attendance').click();
  await expect(page.getByRole('heading', { name: 'Attendance' })).toBeVisible();
}

test('attendance: a tapped day shows its one record, another day its two', async ({ page }) => {
  await openAttendance(page);
  await expect(page.getByText('Refreshing...')).toHaveCount(0);
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(2);
  await expect(tabs.nth(0)).toHaveAccessibleName('Attendance');
  await expect(tabs.nth(1)).toHaveAccessibleName('Apply for Leaves');
  // The second label ends with a space (each label is drawn twice, active and inactive).
  expect(await tabs.nth(1).textContent()).toContain('Apply for Leaves ');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');

  const plain = schoolDay(0);
  await tapDay(page, 'attendance.calendar', plain);
  await expect(page.getByText(serverDay(plain), { exact: true })).toHaveCount(1);
  await expect(page.getByText('Present', { exact: true })).toBeVisible();

  const split = schoolDay(5);
  await tapDay(page, 'attendance.calendar', split);
  await expect(page.getByText(serverDay(split), { exact: true })).toHaveCount(2);
  await expect(page.getByText('Morning: Present', { exact: true })).toBeVisible();
  await expect(page.getByText('Afternoon: Left at 12:30 (dentist)', { exact: true })).toBeVisible();
  await expect(page.getByText(serverDay(plain), { exact: true })).toHaveCount(0);
  await keepLastScreen(page, 'leaves-attendance');
});

test('the strip stands above the calendar while the teacher list comes; without a network a day shows nothing', async ({ page }) => {
  await openAttendance(page, () => school('delay?ms=2000'));
  const strip = page.getByText('Refreshing...');
  await expect(strip).toBeVisible();
  const calendarTop = (await page.getByTestId('attendance.calendar').boundingBox())?.y ?? 0;
  expect((await strip.boundingBox())?.y ?? Infinity).toBeLessThan(calendarTop);
  await keepLastScreen(page, 'leaves-refreshing');
  await expect(strip).toHaveCount(0);

  await school('outage?kind=drop');
  const day = schoolDay(0);
  await tapDay(page, 'attendance.calendar', day);
  await expect(page.getByLabel('Loading attendance')).toHaveCount(0);
  await expect(page.getByText(serverDay(day), { exact: true })).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
  // The same day again, with the network back.
  await school('clear');
  await tapDay(page, 'attendance.calendar', day);
  await expect(page.getByText(serverDay(day), { exact: true })).toHaveCount(1);
});

test('a leave request to the class teacher reaches the school', async ({ page }) => {
  await openAttendance(page);
  await page.getByRole('tab', { name: 'Apply for Leaves' }).click();

  await button(page, 'Class Teacher: Select a Teacher').click();
  await expect(button(page, "Dr. Maria D'Souza (Principal)")).toBeVisible();
  await keepLastScreen(page, 'leaves-teacher-picker');
  await button(page, 'Mrs. Anita Menon (Class Teacher 1A)').click();
  await expect(button(page, 'Class Teacher: Mrs. Anita Menon (Class Teacher 1A)')).toBeVisible();

  // Without its days the school takes no request, and says what is missing.
  await button(page, 'Submit').click();
  await expect(dialog(page)).toContainText('Please choose both the From and the To date.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  const first = new Date();
  first.setDate(first.getDate() + 7);
  const last = new Date(first);
  last.setDate(last.getDate() + 2);
  // The dialog writes the day as the field shows it, DD-MM-YYYY, starting from today.
  await button(page, 'From: Select date').click();
  const dayText = page.getByRole('textbox', { name: 'Select date (DD-MM-YYYY)' });
  await expect(dayText).toHaveValue(serverDay(new Date()));
  await expect(dayText).toHaveAttribute('placeholder', 'DD-MM-YYYY');
  // A day in another order is none: the dialog says how to write it and takes nothing.
  await dayText.fill('12-31-2026');
  await expect(page.getByText('Write the date as DD-MM-YYYY, for example 05-03-2026.', { exact: true })).toBeVisible();
  await expect(button(page, 'Confirm')).toHaveAttribute('aria-disabled', 'true');
  await dayText.fill(serverDay(first));
  await keepLastScreen(page, 'leaves-date-dialog');
  await button(page, 'Confirm').click();
  await expect(button(page, `From: ${serverDay(first)}`)).toBeVisible();
  // The empty To field opens on today; Enter confirms the day written.
  await button(page, 'To: Select date').click();
  await expect(dayText).toHaveValue(serverDay(new Date()));
  await dayText.fill(serverDay(last));
  await dayText.press('Enter');
  await expect(dayText).toHaveCount(0);
  await expect(button(page, `To: ${serverDay(last)}`)).toBeVisible();

  const reason = 'Family wedding in Mysuru & travel #2';
  await page.getByRole('textbox', { name: 'Reason' }).fill(reason);
  await keepLastScreen(page, 'leaves-form');
  await button(page, 'Submit').click();
  await expect(dialog(page)).toContainText('Leave request submitted successfully');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  const answer = await fetch(`${schoolUrl}/__control/leave-requests`, { headers: TEST_HEADERS });
  const { leaveRequests } = (await answer.json()) as { leaveRequests: Record<string, unknown>[] };
  expect(leaveRequests).toMatchObject([
    { username: 'demo', sendto: 't.menon', from_date: serverDay(first), to_date: serverDay(last), reason },
  ]);
  // The form keeps its values after the alert.
  await expect(page.getByRole('textbox', { name: 'Reason' })).toHaveValue(reason);
});

/** The name of the control that has the keyboard's focus, and whether it lies within `scope`. */
const focusedControl = (page: Page, scope = 'body') =>
  page.evaluate((within) => {
    const element = document.activeElement;
    return { name: element?.getAttribute('aria-label') ?? element?.tagName ?? '', within: !!element?.closest(within) };
  }, scope);

/** The critical and serious axe findings within `scope`. */
async function accessFindings(page: Page, scope: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include(scope).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id} at ${node.target.join(' ')}`));
}

test('by keyboard: arrows choose a tab, the hidden page is out of reach, the pickers are dialogs that hold and give back the focus', async ({ page }) => {
  await openAttendance(page);
  await expect(page.getByText('Refreshing...')).toHaveCount(0);
  const attendance = page.getByRole('tab', { name: 'Attendance' });
  const leave = page.getByRole('tab', { name: 'Apply for Leaves' });
  await expect(page.getByRole('tablist')).toHaveCount(1);
  // Only the chosen tab stands in the Tab order; the arrows choose the next one, round the ends.
  await expect(attendance).toHaveAttribute('tabindex', '0');
  await expect(leave).toHaveAttribute('tabindex', '-1');
  await attendance.focus();
  await page.keyboard.press('ArrowRight');
  await expect(leave).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await focusedControl(page)).name).toBe('Apply for Leaves ');
  await page.keyboard.press('ArrowRight');
  await expect(attendance).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowLeft');
  await expect(leave).toHaveAttribute('aria-selected', 'true');
  // The page shown is the one its tab names; the calendar's page, beside it, is out of reach.
  await expect(page.getByRole('tabpanel')).toHaveCount(1);
  await expect(page.getByRole('tabpanel', { name: 'Apply for Leaves' })).toBeVisible();
  await expect(page.getByTestId('attendance.calendar').locator('xpath=ancestor::*[@inert]')).toHaveCount(1);
  await page.keyboard.press('Tab');
  await expect.poll(async () => (await focusedControl(page)).name).toBe('Class Teacher: Select a Teacher');
  expect(await accessFindings(page, '[role="tabpanel"]:not([inert])')).toEqual([]);

  // The teacher list: a dialog named by its title, with the focus on its first option.
  await page.keyboard.press('Enter');
  const teachers = page.getByRole('dialog', { name: 'Select a Teacher' });
  await expect(teachers).toBeVisible();
  await expect(teachers).toHaveAttribute('aria-modal', 'true');
  const firstTeacher = await teachers.getByRole('button').first().getAttribute('aria-label');
  await expect.poll(async () => (await focusedControl(page)).name).toBe(firstTeacher);
  // A dialog fades in: its wrapper settles into its role a moment after it shows.
  await expect.poll(() => accessFindings(page, '[role="dialog"]')).toEqual([]);
  // Tab goes round the dialog's controls and never to the page beneath.
  const stops = (await teachers.getByRole('button').count()) + 2;
  for (let press = 0; press < stops; press += 1) {
    await page.keyboard.press('Tab');
    expect((await focusedControl(page, '[role="dialog"]')).within).toBe(true);
  }
  // Escape closes it without a choice, and the focus goes back to the field.
  await page.keyboard.press('Escape');
  await expect(teachers).toHaveCount(0);
  await expect.poll(async () => (await focusedControl(page)).name).toBe('Class Teacher: Select a Teacher');
  // A choice by keyboard; the focus comes back to the field, which shows it.
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await focusedControl(page)).name).toBe(firstTeacher);
  await page.keyboard.press('Enter');
  await expect(teachers).toHaveCount(0);
  await expect.poll(async () => (await focusedControl(page)).name).toBe(`Class Teacher: ${firstTeacher}`);

  // The date dialog: its day text takes the focus; Escape closes it and leaves the field as it was.
  await page.keyboard.press('Tab');
  await expect.poll(async () => (await focusedControl(page)).name).toBe('From: Select date');
  await page.keyboard.press('Enter');
  const dates = page.getByRole('dialog', { name: 'Select date' });
  await expect(dates).toBeVisible();
  await expect(dates).toHaveAttribute('aria-modal', 'true');
  await expect.poll(async () => (await focusedControl(page)).name).toBe('Select date (DD-MM-YYYY)');
  // A dialog fades in: its wrapper settles into its role a moment after it shows.
  await expect.poll(() => accessFindings(page, '[role="dialog"]')).toEqual([]);
  await keepLastScreen(page, 'leaves-date-dialog-keyboard');
  // The day is chosen on opening, so typing writes it anew.
  await page.keyboard.type('16-03-2026');
  await page.keyboard.press('Escape');
  await expect(dates).toHaveCount(0);
  await expect.poll(async () => (await focusedControl(page)).name).toBe('From: Select date');
  // Written and confirmed by Enter; the focus goes back to the field, which shows the day.
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await focusedControl(page)).name).toBe('Select date (DD-MM-YYYY)');
  await page.keyboard.type('16-03-2026');
  await page.keyboard.press('Enter');
  await expect(dates).toHaveCount(0);
  await expect.poll(async () => (await focusedControl(page)).name).toBe('From: 16-03-2026');
});
