import type { Page } from '@playwright/test';

import { TEST_HEADERS } from '../server/http/switches';
import { schoolUrl } from './settings';
import { button, demo, dialog, expect, expectDrawerOpen, keepLastScreen, school, signIn, test } from './support';
import { dayKey, schoolDay, serverDay, tapDay } from './schoolDays';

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

  const first = new Date();
  first.setDate(first.getDate() + 7);
  const last = new Date(first);
  last.setDate(last.getDate() + 2);
  await button(page, 'From: Select date').click();
  await page.locator('input[type="date"]').fill(dayKey(first));
  await keepLastScreen(page, 'leaves-date-dialog');
  await button(page, 'Confirm').click();
  await expect(button(page, `From: ${serverDay(first)}`)).toBeVisible();
  await button(page, 'To: Select date').click();
  await page.locator('input[type="date"]').fill(dayKey(last));
  await button(page, 'Confirm').click();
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
