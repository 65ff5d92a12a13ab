/*
 * Confirms the basics the other tests build on: the shell opens under the right title, and the
 * address serving the app also passes API requests to the backend and returns its success
 * envelope.
 */
import { expect, test } from './test';
import { openShell, resetBackend } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('opens the app and sees the page after the splash', async ({ page }) => {
  await openShell(page);
  await expect(page).toHaveTitle('VEMBANA');
});

test('the app origin proxies the backend envelope', async ({ request, baseURL }) => {
  const res = await request.get(`${baseURL}/wp-json/vemba/v1/app-config`);
  expect(res.status()).toBe(200);
  expect(await res.json()).toMatchObject({ success: true, data: { site_name: 'VEMBANA' } });
});
