// Time to first draw and the longest main-thread task of each list screen in Chromium, with a
// school answer of 10, 1,000 and 10,000 rows (BENCH_ROWS=10,1000 picks the sizes). The module's
// own request is answered by the page's route with the big answer; the rest by the demo school.
// Run: see lists-web.config.ts beside it.
import type { Page } from '@playwright/test';

import {
  eventsAnswer,
  feeAnswer,
  gradesAnswer,
  marksAnswer,
  powAnswer,
  quizAnswer,
} from '../../src/screens/testing/longAnswers';
import { button, demo, expect, expectDrawerOpen, signIn, test } from '../../e2e/support';
import { schoolDay, tapDay } from '../../e2e/schoolDays';

interface Screen {
  name: string;
  /** The request the big answer stands for: its `mode`. */
  mode: string;
  answer(n: number): string;
  /** The group and the entry of the menu. */
  menu: [string, string];
  /** Taps what makes the rows come, once the screen is open. */
  after?(page: Page): Promise<void>;
}

const day = schoolDay(0);
const screens: Screen[] = [
  { name: 'fee', mode: 'fee', answer: (n) => JSON.stringify(feeAnswer(n)), menu: ['Personal', 'Fee'] },
  { name: 'grades', mode: 'grades', answer: (n) => JSON.stringify(gradesAnswer(n)), menu: ['Academics', 'Grades'] },
  { name: 'marks', mode: 'marks', answer: (n) => JSON.stringify(marksAnswer(n)), menu: ['Academics', 'Marks'] },
  { name: 'quiz', mode: 'quiz', answer: (n) => JSON.stringify(quizAnswer(n)), menu: ['activities', 'Quiz'] },
  {
    name: 'events (tap a day)',
    mode: 'events',
    answer: (n) =>
      JSON.stringify(eventsAnswer(n, undefined, { year: String(day.getFullYear()), month: String(day.getMonth() + 1), day: String(day.getDate()) })),
    menu: ['Information', 'Events'],
    after: async (page) => {
      await expect(page.getByText('Refreshing...')).toHaveCount(0);
      await tapDay(page, 'calendar', day);
    },
  },
  {
    name: 'pow (tap a day)',
    mode: 'getpow',
    answer: (n) => powAnswer(n),
    menu: ['activities', 'Programme of Work'],
    after: (page) => tapDay(page, 'pow.calendar', day),
  },
];

/** Keeps every long main-thread task of the page, from its first script on. */
function watchLongTasks(): void {
  const tasks: number[] = [];
  (window as unknown as { longTasks: number[] }).longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

const longTasks = (page: Page) => page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0));

const sizes = (process.env.BENCH_ROWS ?? '10,1000,10000').split(',').map(Number);
const lines: string[] = [];

for (const screen of screens) {
  for (const n of sizes) {
    test(`${screen.name}, ${n} rows`, async ({ page }) => {
      const body = screen.answer(n);
      await page.route(
        (url) => url.searchParams.get('mode') === screen.mode,
        (route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await page.addInitScript(watchLongTasks);
      await page.goto('/');
      await signIn(page, demo.user, demo.pass);
      await expectDrawerOpen(page);
      const [group, entry] = screen.menu;
      const groupButton = button(page, group);
      if ((await groupButton.getAttribute('aria-expanded')) !== 'true') await groupButton.click();
      await longTasks(page);
      const started = Date.now();
      await button(page, entry).click();
      await screen.after?.(page);
      await expect(page.getByText(/^row 0$/).first()).toBeVisible({ timeout: 240_000 });
      const ms = Date.now() - started;
      // What the page does once the rows are shown (the rest of the first batches) counts too.
      await page.waitForTimeout(1000);
      const tasks = await longTasks(page);
      const line =
        `${screen.name.padEnd(20)} ${String(n).padStart(6)} rows: first row shown after ${String(ms).padStart(6)} ms, ` +
        `longest task ${String(Math.round(Math.max(0, ...tasks))).padStart(5)} ms (${tasks.length} over 50 ms)`;
      lines.push(line);
      process.stdout.write(`${line}\n`);
    });
  }
}

test.afterAll(() => {
  process.stdout.write(`\nList screens in Chromium\n${lines.join('\n')}\n`);
});
