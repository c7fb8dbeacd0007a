import {
  button,
  demo,
  dialog,
  expect,
  expectDrawerClosed,
  expectDrawerOpen,
  field,
  keepLastScreen,
  mailSent,
  school,
  signIn,
  test,
} from './support';

test('first start: sign-in over the home page, a refusal, then the menu and a module', async ({ page }) => {
  await page.goto('/');
  await expect(field(page, 'Username')).toBeVisible();
  // The home page lies beneath the sign-in layer, which hides it from readers.
  await expect(page.getByRole('heading', { name: 'About Velmora', includeHidden: true })).toBeAttached();
  await expectDrawerClosed(page);

  await signIn(page, demo.user, 'not-the-password');
  await expect(dialog(page)).toContainText('Incorrect Username/Password');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(field(page, 'Username')).toHaveValue(demo.user);

  await signIn(page, demo.user, demo.pass);
  await expect(field(page, 'Username')).toHaveCount(0);
  await expectDrawerOpen(page);

  const information = button(page, 'Information');
  await expect(information).toHaveAttribute('aria-expanded', 'false');
  await information.click();
  await expect(information).toHaveAttribute('aria-expanded', 'true');
  await expect(button(page, 'News')).toBeInViewport();
  await expect(button(page, 'Voice Messages')).toBeVisible();
  await information.click();
  await expect(button(page, 'News')).toHaveCount(0);

  await information.click();
  await button(page, 'News').click();
  await expect(page.getByRole('heading', { name: 'News' })).toBeVisible();
  await expectDrawerClosed(page);
  await expect(button(page, 'Open menu')).toBeVisible();
  await keepLastScreen(page, 'first-start');
});

test('a reload signs in again with the stored credentials, and so does a start during an outage', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);

  // The stored password is sealed: neither it nor any part of the page's storage holds it in clear.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).toContain('tovask.username');
  expect(stored).not.toContain(demo.pass);

  await page.reload();
  await expectDrawerOpen(page);
  await expect(field(page, 'Username')).toHaveCount(0);

  await school('outage?kind=drop');
  await page.reload();
  await expectDrawerOpen(page);
  await expect(field(page, 'Username')).toHaveCount(0);
  await expect(button(page, 'Information')).toBeVisible();
  await expect(button(page, 'Logout')).toBeVisible();
  await keepLastScreen(page, 'outage-start');
});

test('sign-out empties the menu and forgets the password; the next start asks for it and sends no sign-in', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);

  await button(page, 'Logout').click();
  await expect(field(page, 'Username')).toBeVisible();
  await expect(field(page, 'Username')).toHaveValue(demo.user);
  await expect(field(page, 'Password')).toHaveValue('');
  await expect(button(page, 'Information')).toHaveCount(0);
  await expect(button(page, 'About Velmora')).toHaveCount(0);

  const signIns: string[] = [];
  page.on('request', (request) => {
    if (/[?&]mode=auth(&|$)/.test(request.url())) signIns.push(request.url());
  });
  await page.reload();
  await expect(field(page, 'Username')).toHaveValue(demo.user);
  await expect(field(page, 'Password')).toHaveValue('');
  await expect(button(page, 'Information')).toHaveCount(0);
  // The start has settled on the sign-in screen without asking the school.
  await page.waitForTimeout(500);
  expect(signIns).toEqual([]);
  await keepLastScreen(page, 'sign-out-and-back');

  await signIn(page, demo.user, demo.pass);
  await expectDrawerOpen(page);
  expect(signIns).toHaveLength(1);
});

test('the password reset asks first and tells of its success', async ({ page }) => {
  await page.goto('/');
  await field(page, 'Username').fill(demo.user);

  await button(page, 'Reset Password').click();
  await expect(dialog(page)).toContainText('Reset Password');
  await expect(dialog(page)).toContainText('Are you sure you want to reset your password?');
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await mailSent()).toEqual([]);

  await button(page, 'Reset Password').click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toContainText('Your password has been reset and a new one sent to your registered email.');
  expect((await mailSent()).map((mail) => mail.subject)).toEqual(['New password for demo']);
  await expect(field(page, 'Username')).toHaveValue(demo.user);
  await keepLastScreen(page, 'password-reset');
});
