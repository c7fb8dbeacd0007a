import type { Locator, Page } from '@playwright/test';

import { button, demo, expect, expectDrawerOpen, keepLastScreen, signIn, test } from './support';

const widths = async (row: Locator): Promise<number[]> =>
  Promise.all((await row.locator(':scope > *').all()).map(async (cell) => (await cell.boundingBox())?.width ?? 0));

const expectRatio = (cells: number[], ratio: number[]) => {
  const unit = cells.reduce((sum, width) => sum + width, 0) / ratio.reduce((sum, part) => sum + part, 0);
  cells.forEach((width, i) => expect(Math.abs(width - ratio[i] * unit)).toBeLessThan(1.5));
};

// The first page of each document the app draws (in its card or full screen).
const documentFrames = (page: Page) => page.getByRole('img', { name: /^Page 1 of \d+$/ });

async function openMarks(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  // The group "academics" is labelled "Academics" and holds Marks and Grades, in that order.
  await button(page, 'Academics').click();
  await expect(button(page, 'Marks')).toBeVisible();
  const marksTop = (await button(page, 'Marks').boundingBox())?.y ?? 0;
  expect((await button(page, 'Grades').boundingBox())?.y ?? 0).toBeGreaterThan(marksTop);
  await button(page, 'Marks').click();
  await expect(page.getByRole('heading', { name: 'Marks' })).toBeVisible();
  await expect(page.getByText('Refreshing...')).toHaveCount(0);
}

test('marks: the boxes of each examination, their separators, and a report card full screen', async ({ page }) => {
  await openMarks(page);

  const header = page.getByTestId('marks.mark').filter({ hasText: 'First Term' });
  await expect(header).toHaveText('First TermMarksOut of');
  expectRatio(await widths(header), [2, 1, 1]);
  await expect(header).toHaveCSS('background-color', 'rgb(246, 247, 249)');
  const english = page.getByTestId('marks.mark').filter({ hasText: 'English' }).first();
  await expect(english).toHaveText('English84100');
  // The rows of a group read as a table: one box right below the other.
  const headerBox = await header.boundingBox();
  const englishBox = await english.boundingBox();
  expect(Math.abs((englishBox?.y ?? 0) - ((headerBox?.y ?? 0) + (headerBox?.height ?? 0)))).toBeLessThan(1);
  expect(headerBox?.x).toBeGreaterThan(0);

  const attendance = page.getByTestId('marks.pair').filter({ hasText: 'Attendance' });
  await expect(attendance).toHaveText('Attendance96% (86 of 90 days)');
  expectRatio(await widths(attendance), [3, 7]);
  const remark = page.getByTestId('marks.remark').filter({ hasText: 'Aarav reads' });
  const [caption, text] = [remark.getByText("Class teacher's remark"), remark.getByText(/^Aarav reads/)];
  await expect(text).toHaveCSS('text-align', 'center');
  await expect(caption).not.toHaveCSS('text-align', 'center');
  expect((await caption.boundingBox())?.y ?? 0).toBeLessThan((await text.boundingBox())?.y ?? 0);
  await keepLastScreen(page, 'marks');

  // First Term, a unit test with nothing yet, Half-Yearly: three separators, two of them in a row.
  const separators = page.getByTestId('marks.separator');
  await separators.last().scrollIntoViewIfNeeded();
  await expect(separators).toHaveCount(3);
  const [first, second] = await Promise.all([separators.nth(0).boundingBox(), separators.nth(1).boundingBox()]);
  expect(Math.round((second?.y ?? 0) - (first?.y ?? 0) - (first?.height ?? 0))).toBe(40);
  // An empty mark keeps its cell: the maximum stays in the third column.
  const computer = page.getByTestId('marks.mark').filter({ hasText: 'Computer' });
  await expect(computer).toHaveText('Computer50');
  const computerCells = computer.locator(':scope > *');
  await expect(computerCells).toHaveCount(3);
  await expect(computerCells.nth(1)).toHaveText('');
  await expect(computerCells.nth(2)).toHaveText('50');
  await page.getByTestId('marks.mark').filter({ hasText: 'Half-Yearly' }).evaluate((row) => row.scrollIntoView({ block: 'center' }));
  await keepLastScreen(page, 'marks-half-yearly');
  // A "pdf" entry whose file is a picture is shown as a picture.
  await expect(page.getByRole('img', { name: 'Picture', exact: true }).locator('img')).toHaveAttribute('src', /^blob:/);
  await keepLastScreen(page, 'marks-end');

  // The first report card: shown in its card from the local copy, then opened full screen.
  const card = button(page, 'report-card-first-term.pdf');
  await card.scrollIntoViewIfNeeded();
  await expect(page.getByText('Report card - First Term')).toBeVisible();
  await expect(documentFrames(page).first()).toBeVisible();
  const inCards = await documentFrames(page).count();
  await card.click();
  const close = button(page, 'Close');
  await expect(close).toBeVisible();
  await expect(documentFrames(page)).toHaveCount(inCards + 1);
  const full = documentFrames(page).last();
  await expect(full).toBeVisible();
  await expect.poll(async () => (await full.boundingBox())?.width).toBe(page.viewportSize()?.width);
  expect(Math.round((await full.boundingBox())?.y ?? 0)).toBe(60);
  await keepLastScreen(page, 'marks-document');
  await close.click();
  await expect(close).toHaveCount(0);
  await expect(documentFrames(page)).toHaveCount(inCards);
});
