import type { Locator, Page } from '@playwright/test';

import { button, demo, expect, expectDrawerOpen, keepLastScreen, signIn, test } from './support';

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
};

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
  // and an empty place; the unit test without marks has bars without values.
  const charts = page.getByTestId('grades.chart');
  await expect(charts).toHaveCount(5);
  const englishChart = charts.first();
  await englishChart.scrollIntoViewIfNeeded();
  const bars = englishChart.getByRole('img');
  expect(await bars.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).toEqual([
    'Unit Test 3: no value', 'Top Unit Test 3: no value', 'Avg Unit Test 3: no value', '0',
    'Half-Yearly: 88', 'Top Half-Yearly: 98', 'Avg Half-Yearly: 73', '0',
    'First Term: 84', 'Top First Term: 96', 'Avg First Term: 71', '0',
    'Unit Test 1: 79', 'Top Unit Test 1: 92', 'Avg Unit Test 1: 68', '0',
  ]);
  // Ten bands labelled 10 to 100 from the bottom up, and bars grown to their share of the grid
  // maximum, 98 here: the best mark of the half-yearly reaches the top of the bands.
  const labels = englishChart.getByText(/^\d+$/);
  expect(await labels.allTextContents()).toEqual(['100', '90', '80', '70', '60', '50', '40', '30', '20', '10']);
  const content = await box(englishChart.getByTestId('chart.grid.content'));
  const valueHeight = async (name: string) => (await box(englishChart.getByRole('img', { name, exact: true }).getByTestId('chart.bar.value'))).height;
  await expect.poll(() => valueHeight('Top Half-Yearly: 98')).toBeCloseTo(content.height, 0);
  expect((await valueHeight('Half-Yearly: 88')) / content.height).toBeCloseTo(88 / 98, 2);
  await expect(englishChart.getByRole('img', { name: 'Half-Yearly: 88', exact: true }).getByTestId('chart.bar.value')).toHaveCSS(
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
  await expect(art.getByRole('img', { name: 'First Term: no value', exact: true })).toHaveCount(1);
  await expect(art.getByRole('img', { name: 'Top First Term: 100', exact: true })).toHaveCount(1);
  await keepLastScreen(page, 'grades-end');
});
