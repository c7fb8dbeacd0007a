import type { Locator, Page } from '@playwright/test';

import { button, demo, expect, expectDrawerOpen, keepLastScreen, signIn, test } from './support';

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
};

/**
 * The drawn part of a bar, by its group (an examination, the last one first) and its set within
 * the group (0 the pupil's mark, 1 the best, 2 the average; 3 is the gap after the group).
 */
const barValue = (chart: Locator, group: number, set: number) =>
  chart.getByTestId('chart.bar').nth(group * 4 + set).getByTestId('chart.bar.value');
const [HALF_YEARLY, FIRST_TERM] = [1, 2];
const [PUPIL, TOP, AVERAGE] = [0, 1, 2];

async function openGrades(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await button(page, 'Academics').click();
  await button(page, 'Grades').click();
  await expect(page.getByRole('heading', { name: 'Grades', exact: true })).toBeVisible();
  await expect(page.getByText('Refreshing...')).toHaveCount(0);
}

test('grades: the tables of each examination, then a chart per subject with its bars over labelled bands', async ({ page }) => {
  await openGrades(page);
  // The page scrolls from the keyboard, though it holds nothing else to focus.
  const report = page.getByRole('region', { name: 'Grades report', exact: true });
  // The screen has come to rest once its title has the focus.
  await expect(page.getByRole('heading', { name: 'Grades', exact: true })).toBeFocused();
  // The charts' code may still arrive and draw the report again, which drops the focus: then
  // the press is tried again on the report as it is drawn.
  await expect(async () => {
    await report.focus();
    await page.keyboard.press('PageDown');
    await expect.poll(() => report.evaluate((node) => node.scrollTop), { timeout: 2000 }).toBeGreaterThan(0);
  }).toPass();
  await report.evaluate((node) => node.scrollTo(0, 0));

  // Headings keep their one space before and after.
  const headings = page.getByTestId('grades.heading');
  await expect(headings).toHaveCount(8);
  expect(await headings.evaluateAll((nodes) => nodes.map((node) => node.textContent))).toEqual([
    ' Grades - Grades: Unit Test 1 ',
    ' Grades - Grades: First Term ',
    ' Grades - Grades: Half-Yearly ',
    ' Graphs - English ',
    ' Graphs - Mathematics ',
    ' Graphs - EVS ',
    ' Graphs - Hindi ',
    ' Graphs - Art & Craft ',
  ]);
  await expect(headings.first()).toHaveCSS('font-weight', '700');
  await expect(headings.first()).toHaveCSS('font-size', '16px');

  // The unit test (by subject only) and the term show subject rows; the half-yearly its categories.
  const header = page.getByTestId('grades.header').first();
  await expect(header).toHaveText('SubjectMarksGrades');
  await expect(header).toHaveCSS('background-color', 'rgb(246, 247, 249)');
  const rows = page.getByTestId('grades.row');
  const english = rows.filter({ hasText: /^English/ });
  await expect(english).toHaveText(['English79B1', 'English84A2', 'English88.5A1']);
  const cells = await Promise.all((await english.first().locator(':scope > *').all()).map(async (cell) => (await box(cell)).width));
  const unit = cells.reduce((sum, width) => sum + width, 0) / 4;
  cells.forEach((width, i) => expect(Math.abs(width - [2, 1, 1][i] * unit)).toBeLessThan(1.5));
  await expect(rows.filter({ hasText: /^Reading/ })).toHaveCount(2);
  await keepLastScreen(page, 'grades');

  // Indents 10, 30, 50; a missing mark leaves its cells empty; an unnamed category is passed over.
  const comprehension = rows.filter({ hasText: /^Comprehension/ });
  await page.getByTestId('grades.heading').filter({ hasText: 'Half-Yearly' }).evaluate((node) => node.scrollIntoView({ block: 'start' }));
  await expect(comprehension).toBeInViewport();
  for (const [name, indent] of [['English', 10], ['Reading', 30], ['Comprehension', 50]] as const) {
    await expect(page.getByText(name, { exact: true }).last()).toHaveCSS('padding-left', `${indent}px`);
  }
  await expect(rows.filter({ hasText: /^Handwriting/ })).toHaveText('Handwriting');
  await expect(rows.filter({ hasText: /^Numbers/ })).toHaveText('Numbers62A1');
  await expect(rows.filter({ hasText: /^Shapes and patterns/ })).toHaveText('Shapes and patterns32A1');
  await expect(rows.filter({ hasText: /^Computers/ })).toHaveText('Computers46A2');
  await keepLastScreen(page, 'grades-half-yearly');

  // English: four groups, the last examination first, each the pupil's, best and average marks
  // and an empty place; the unit test without marks has bars without values. Readers get the
  // chart as one picture that reads them all; the empty places are not read.
  const charts = page.getByTestId('grades.chart');
  await expect(charts).toHaveCount(5);
  const englishChart = charts.first();
  await englishChart.scrollIntoViewIfNeeded();
  await expect(englishChart.getByRole('img')).toHaveCount(1);
  await expect(englishChart.getByRole('img')).toHaveAttribute(
    'aria-label',
    'Bar chart, scale 0 to 100: ' +
      'Unit Test 3: no value; Top Unit Test 3: no value; Avg Unit Test 3: no value; ' +
      'Half-Yearly: 88; Top Half-Yearly: 98; Avg Half-Yearly: 73; ' +
      'First Term: 84; Top First Term: 96; Avg First Term: 71; ' +
      'Unit Test 1: 79; Top Unit Test 1: 92; Avg Unit Test 1: 68',
  );
  await expect(englishChart.getByTestId('chart.bar')).toHaveCount(16);
  // Ten bands labelled 10 to 100 from the bottom up, and bars grown to their share of the top
  // band's 100: the best mark of the half-yearly, 98, stands just short of the top line.
  const labels = englishChart.getByText(/^\d+$/);
  expect(await labels.allTextContents()).toEqual(['100', '90', '80', '70', '60', '50', '40', '30', '20', '10']);
  const content = await box(englishChart.getByTestId('chart.grid.content'));
  const valueHeight = async (set: number) => (await box(barValue(englishChart, HALF_YEARLY, set))).height;
  await expect.poll(() => valueHeight(TOP)).toBeCloseTo(content.height * 0.98, 0);
  expect((await valueHeight(PUPIL)) / content.height).toBeCloseTo(0.88, 2);
  await expect(barValue(englishChart, HALF_YEARLY, PUPIL)).toHaveCSS(
    'background-color',
    'rgb(70, 179, 247)',
  );
  // The chart, 200 high, stands 25 from the edges of its white panel.
  const [panel, drawn] = [await box(englishChart), await box(englishChart.getByTestId('chart'))];
  expect(drawn.height).toBe(200);
  const border = await englishChart.evaluate((node) => parseFloat(getComputedStyle(node).borderTopWidth));
  expect(Math.round(drawn.y - panel.y - border)).toBe(25);
  expect(Math.round(panel.x + panel.width - border - (drawn.x + drawn.width))).toBe(25);
  await expect(englishChart).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.getByTestId('grades.heading').filter({ hasText: 'Graphs - English' }).evaluate((node) => node.scrollIntoView({ block: 'start' }));
  await keepLastScreen(page, 'grades-chart');

  // Art & Craft's marks are letters: only the best and average marks stand as bars.
  const art = charts.last();
  await art.scrollIntoViewIfNeeded();
  await expect(art.getByRole('img')).toHaveAttribute('aria-label', /; First Term: no value; Top First Term: 100; /);
  await expect(barValue(art, FIRST_TERM, PUPIL)).toHaveCSS('height', '0px');
  await keepLastScreen(page, 'grades-end');
});

/** The box of a growing bar once its spring has come to rest: two reads a moment apart agree. */
async function settledBox(locator: Locator) {
  let last = await box(locator);
  await expect
    .poll(async () => {
      const now = await box(locator);
      const moved = Math.abs(now.y - last.y) + Math.abs(now.height - last.height);
      last = now;
      return moved;
    }, { intervals: [250] })
    .toBeLessThan(0.05);
  return last;
}

test('grades: every bar of the Hindi chart ends where the axis beside it reads its mark', async ({ page }) => {
  await openGrades(page);
  await page.getByTestId('grades.heading').filter({ hasText: 'Graphs - Hindi' }).evaluate((node) => node.scrollIntoView({ block: 'start' }));
  const hindi = page.getByTestId('grades.chart').nth(3);
  await expect(hindi).toBeInViewport();

  // The axis as drawn: each label's middle stands level with the line it names.
  const labels = await hindi.getByText(/^\d+$/).all();
  const marks = await Promise.all(
    labels.map(async (label) => {
      const drawn = await box(label);
      return { value: Number(await label.textContent()), y: drawn.y + drawn.height / 2 };
    }),
  );
  expect(marks.map((mark) => mark.value)).toEqual([100, 90, 80, 70, 60, 50, 40, 30, 20, 10]);
  const [top, bottom] = [marks[0]!, marks.at(-1)!];
  const pixelsPerMark = (bottom.y - top.y) / (top.value - bottom.value);
  const axisY = (value: number) => bottom.y + (bottom.value - value) * pixelsPerMark;
  // Evenly spaced, so that reading between two labels is fair.
  for (const mark of marks) expect(Math.abs(mark.y - axisY(mark.value))).toBeLessThanOrEqual(1);

  // The pupil's 69 of the half-yearly, the best 93, the average 68, and the first term's 72, 93
  // and 66: each bar rises from the origin line to the height the axis gives its mark.
  await expect(hindi.getByRole('img')).toHaveAttribute('aria-label', /; Half-Yearly: 69; Top Half-Yearly: 93; Avg Half-Yearly: 68; First Term: 72; Top First Term: \d+; Avg First Term: 66; /);
  for (const [name, group, set, mark] of [
    ['Half-Yearly', HALF_YEARLY, PUPIL, 69],
    ['Top Half-Yearly', HALF_YEARLY, TOP, 93],
    ['Avg Half-Yearly', HALF_YEARLY, AVERAGE, 68],
    ['First Term', FIRST_TERM, PUPIL, 72],
    ['Avg First Term', FIRST_TERM, AVERAGE, 66],
  ] as const) {
    const bar = await settledBox(barValue(hindi, group, set));
    expect(Math.abs(bar.y - axisY(mark)), `${name} ends at ${bar.y}, the axis reads ${mark} at ${axisY(mark)}`).toBeLessThanOrEqual(2);
    expect(Math.abs(bar.y + bar.height - axisY(0)), `${name} rises from the origin`).toBeLessThanOrEqual(2);
  }
  await keepLastScreen(page, 'grades-hindi-axis');
});
