import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { servedApp } from './test';

/** Puts the stand-in backend's state back to its fixtures. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  await request.post(backendUrl('/__reset'));
}

/** An address on this worker's stand-in backend. */
export function backendUrl(path: string): string {
  return `${servedApp().apiUrl}${path}`;
}

/** Starts the app and waits past the splash for the shell. */
export async function openShell(page: Page): Promise<void> {
  await page.goto('/');
  // The shell is drawn transparent and inert ahead of its entrance; it is the user's once the
  // painted splash has gone.
  await expect(page.getByTestId('vemba-splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('marketplace-shell')).toBeVisible();
}

/** Ionic keeps the pages below in the DOM: the one on top is the last of its kind. */
export function topPage(page: Page, testId: string): Locator {
  return page.getByTestId(testId).last();
}

/** The browser build opens chats and web pages with window.open; keep the addresses instead of opening tabs. */
export async function keepOpenedUrls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __openedUrls: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return {} as Window;
    };
  });
}

/** The addresses window.open was given since the page loaded, once `keepOpenedUrls` is set. */
export function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __openedUrls: string[] }).__openedUrls);
}

/**
 * Signs `username` in at the backend and leaves the session in the plain store, as an older build
 * did, for the next start to take over; only the first load of the tab is seeded.
 */
export async function seedStoredSession(
  page: Page,
  request: APIRequestContext,
  username: string,
  password: string,
): Promise<void> {
  const res = await request.post(backendUrl('/wp-json/vemba/v1/auth/mobile-login'), {
    data: { username, password },
  });
  const { data } = (await res.json()) as { data: { token: string; user: unknown } };
  await page.addInitScript(
    ({ token, user }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.vemba_mobile_token', token);
      localStorage.setItem('CapacitorStorage.vemba_mobile_user', JSON.stringify(user));
    },
    { token: data.token, user: data.user },
  );
}

/** A finger drag from (x, y) by (dx, dy) in `steps` moves spread over `ms` (at once with 0). */
export async function touchDrag(
  page: Page,
  {
    x,
    y,
    dx,
    dy = 0,
    ms,
    steps,
  }: { x: number; y: number; dx: number; dy?: number; ms: number; steps: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    if (ms > 0) await page.waitForTimeout(ms / steps);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
