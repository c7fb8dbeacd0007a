import type { Locator, Page } from '@playwright/test';

import { button, demo, dialog, expect, expectDrawerOpen, keepLastScreen, signIn, test } from './support';

/** Opens the quiz from the menu: the "activities" group (its header, in whichever case the menu writes it), then "Quiz". */
async function openQuiz(page: Page): Promise<void> {
  if (!(await button(page, 'About Velmora').isVisible())) await button(page, 'Open menu').click();
  const group = page.getByRole('button', { name: /^activities$/i });
  if ((await group.getAttribute('aria-expanded')) !== 'true') await group.click();
  await button(page, 'Quiz').click();
  await expect(page.getByRole('heading', { name: 'Quiz' })).toBeVisible();
  // A screen opened anew replaces the one shown: wait until only one list is left.
  await expect(page.getByTestId('quiz.list')).toHaveCount(1);
  await expect(page.getByText('Refreshing...')).toHaveCount(0);
}

/** React Native for Web draws a picture as a box with the role and label over an <img> with the label as alt text. */
const picture = (within: Locator, name: string) => within.locator(`[role="img"][aria-label="${name}"]`);

const tileOf = (page: Page, question: string) => page.getByTestId(/^quiz\.tile\.\d+$/).filter({ hasText: question });

test('a question answered: the choice goes to the school, and the tile shows the verdict, again on reopening', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await openQuiz(page);

  const tile = tileOf(page, 'What is 7 + 5?');
  await expect(tile.getByText('Choices:')).toBeVisible();
  const radios = tile.getByRole('radio');
  await expect(radios).toHaveCount(4);
  // Save before a choice is made says so, and sends nothing.
  await tile.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialog(page)).toContainText('Please choose an answer first.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(tile.getByText('Choices:')).toBeVisible();
  await radios.filter({ hasText: '11' }).click();
  await tile.getByRole('radio', { name: '12', exact: true }).click();
  await expect(tile.getByRole('radio', { name: '12', exact: true })).toHaveAttribute('aria-checked', 'true');
  await expect(tile.getByRole('radio', { name: '11', exact: true })).toHaveAttribute('aria-checked', 'false');
  await tile.scrollIntoViewIfNeeded();
  await keepLastScreen(page, 'quiz-chosen');

  await tile.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialog(page)).toContainText('Answer submitted successfully');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(tile.getByText('Yes! Your answer is correct.')).toBeVisible();
  await expect(tile.getByText('Answer:')).toBeVisible();
  await expect(tile.getByText('7 and 3 make 10, and 2 more make 12.')).toBeVisible();
  await expect(tile.getByRole('radio')).toHaveCount(0);
  await keepLastScreen(page, 'quiz-answered');

  // Opened again, the school's list shows it answered.
  await openQuiz(page);
  await expect(tileOf(page, 'What is 7 + 5?').getByText('Yes! Your answer is correct.')).toBeVisible();
});

test('picture questions and choices come from the question bank; a wrong answer shows the right one', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await openQuiz(page);

  // Answered with the right choice: the apples picture and the verdict.
  const apples = tileOf(page, 'How many apples are in the basket?');
  await expect(apples.getByText('Yes! Your answer is correct.')).toBeVisible();
  const applesPicture = picture(apples, 'Question picture: How many apples are in the basket?');
  await expect(applesPicture).toBeVisible();
  await keepLastScreen(page, 'quiz-top');

  // Picture choices, still open.
  const shapes = tileOf(page, 'Which shape is a triangle?');
  await shapes.scrollIntoViewIfNeeded();
  await expect(shapes.getByRole('radio')).toHaveCount(3);
  await expect(picture(shapes, 'Choice 2 picture')).toBeVisible();
  await shapes.getByRole('radio', { name: 'Choice 2', exact: true }).click();
  await expect(shapes.getByRole('radio', { name: 'Choice 2', exact: true })).toHaveAttribute('aria-checked', 'true');
  await keepLastScreen(page, 'quiz-picture-choices');

  // Answered wrong: the right choice is shown with its picture.
  const milk = tileOf(page, 'Which animal gives us milk?');
  await milk.scrollIntoViewIfNeeded();
  await expect(milk.getByText('Oops, Sorry. Your answer is incorrect.')).toBeVisible();
  await expect(picture(milk, 'Answer picture: Cow')).toBeVisible();
  await keepLastScreen(page, 'quiz-wrong');

  // An unanswered picture question, answered now.
  const clock = tileOf(page, 'What time does the clock show?');
  await clock.scrollIntoViewIfNeeded();
  await expect(picture(clock, 'Question picture: What time does the clock show?')).toBeVisible();
  await clock.getByRole('radio', { name: "6 o'clock", exact: true }).click();
  await clock.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialog(page)).toContainText('Answer submitted successfully');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(clock.getByText('Oops, Sorry. Your answer is incorrect.')).toBeVisible();
  await expect(clock.getByText("3 o'clock", { exact: true })).toBeVisible();
  await keepLastScreen(page, 'quiz-picture-answered');

  // Every picture shown is a real picture, drawn from its local copy.
  const pictures = await page.locator('[role="img"][aria-label*="picture"]').all();
  expect(pictures.length).toBeGreaterThan(4);
  for (const shown of pictures) {
    const drawn = await shown.evaluate((element) => {
      const img = element.querySelector('img');
      return img !== null && img.complete && img.naturalWidth > 0 && img.src.startsWith('blob:');
    });
    expect(drawn).toBe(true);
  }
});

test('by keyboard: the choices are one Tab stop; Space chooses, the arrows move the choice and the focus', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await openQuiz(page);

  const tile = tileOf(page, 'What is 7 + 5?');
  await tile.scrollIntoViewIfNeeded();
  const group = tile.getByRole('radiogroup', { name: 'Choices: What is 7 + 5?', exact: true });
  await expect(group).toBeVisible();
  const row = (name: string) => group.getByRole('radio', { name, exact: true });
  const focusedName = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
  // Nothing chosen: the first row is the group's one Tab stop, and Tab goes on to Save.
  await expect(group.getByRole('radio')).toHaveCount(4);
  await expect(group.locator('[role="radio"][tabindex="0"]')).toHaveCount(1);
  await expect(row('11')).toHaveAttribute('tabindex', '0');
  await tile.getByRole('button', { name: 'Save', exact: true }).focus();
  await page.keyboard.press('Shift+Tab');
  await expect.poll(focusedName).toBe('11');
  await page.keyboard.press('Tab');
  await expect.poll(focusedName).toBe('Save');
  await page.keyboard.press('Shift+Tab');

  // Space chooses the row with the focus.
  await page.keyboard.press(' ');
  await expect(row('11')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(focusedName).toBe('11');
  // Down chooses the next row and takes the focus there; Up from the first goes round to the last.
  await page.keyboard.press('ArrowDown');
  await expect(row('12')).toHaveAttribute('aria-checked', 'true');
  await expect(row('11')).toHaveAttribute('aria-checked', 'false');
  await expect.poll(focusedName).toBe('12');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(row('14')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(focusedName).toBe('14');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(row('12')).toHaveAttribute('aria-checked', 'true');
  // The chosen row is now the Tab stop: leaving the group and coming back lands on it.
  await expect(row('12')).toHaveAttribute('tabindex', '0');
  await page.keyboard.press('Tab');
  await expect.poll(focusedName).toBe('Save');
  await page.keyboard.press('Shift+Tab');
  await expect.poll(focusedName).toBe('12');
  await keepLastScreen(page, 'quiz-keyboard');

  // Save by keyboard sends the choice made by keyboard.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toContainText('Answer submitted successfully');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(tile.getByText('Yes! Your answer is correct.')).toBeVisible();
});

test('a question answered meanwhile in another window: the school tells which answer it kept, and the tile shows it', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  await openQuiz(page);
  const tile = tileOf(page, 'What is 7 + 5?');
  await expect(tile.getByText('Choices:')).toBeVisible();

  // The family answers the same question in another window of the browser first.
  const other = await page.context().newPage();
  await other.goto('/');
  await expectDrawerOpen(other);
  await openQuiz(other);
  const there = tileOf(other, 'What is 7 + 5?');
  await there.getByRole('radio', { name: '12', exact: true }).click();
  await there.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialog(other)).toContainText('Answer submitted successfully');
  await other.close();

  // This window still offers the choices; the school keeps the first answer.
  await tile.getByRole('radio', { name: '11', exact: true }).click();
  await tile.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialog(page)).toHaveText(/The school kept another answer: 2\. 12/);
  await tile.scrollIntoViewIfNeeded();
  await keepLastScreen(page, 'quiz-kept-answer');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(tile.getByRole('radio')).toHaveCount(0);
  await expect(tile.getByText('Yes! Your answer is correct.')).toBeVisible();
});
