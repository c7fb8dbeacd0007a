import { relative } from 'node:path';

import { expect, test } from '@playwright/test';

import { codeGzip, describeLoad, measureFirstLoad, untilSignIn } from '../scripts/firstLoad';
import { distDir, repoRoot, serverPort, webUrl } from './settings';

// The scripts and fonts, gzipped, that a first start (no stored data) fetches before the sign-in
// screen is drawn. The same build fetches the same files every time, so the figure does not
// vary between runs: 187,000 B when the budget was set, which leaves about 5% of room.
const FIRST_LOAD_BUDGET = 196_000;

test('a first start fetches no more code than its budget before the sign-in screen is drawn', async ({ browser }) => {
  const load = await measureFirstLoad(webUrl, { browser, until: untilSignIn });
  const code = codeGzip(load);
  const described = describeLoad('first start until the sign-in screen', load);
  console.log(`${described}\n  budget ${FIRST_LOAD_BUDGET} B gzip`);
  test.info().annotations.push({ type: 'measured', description: `first load ${code} B gzip (budget ${FIRST_LOAD_BUDGET} B)` });
  expect(
    code,
    `The first load grew past its budget. Find what grew (the files above; ` +
      `\`npx tsx scripts/firstLoad.ts ${relative(repoRoot, distDir)} --school-port ${serverPort}\` lists them for this build) and ` +
      'move it out of the first load (a screen that brings a library of its own loads on demand). Raise ' +
      'FIRST_LOAD_BUDGET in e2e/firstLoad.test.ts only as a deliberate choice, with the reason.',
  ).toBeLessThanOrEqual(FIRST_LOAD_BUDGET);
});
