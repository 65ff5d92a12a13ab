import { expect, test } from './test';
import { resetBackend } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the page paints its splash and plays it with every script refused', async ({ page }) => {
  await page.route('**/*', (route) =>
    route.request().resourceType() === 'script' ? route.abort() : route.continue(),
  );
  await page.goto('/');
  const splash = page.getByTestId('vemba-splash');
  await expect(splash).toBeVisible();
  await expect(splash.getByAltText('VEMBANA')).toBeVisible();
  await expect(page.getByText('Super-Marketplace Batam & Kepri')).toBeVisible();
  await expect(page.getByText('UMKM • Properti • Otomotif • Kabar Lokal')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Memuat VEMBANA' })).toBeVisible();
  // The runs end where they rest: the bar full, the tagline risen and opaque.
  const bar = page.getByRole('progressbar');
  await expect
    .poll(() =>
      bar.evaluate((track) => {
        const fill = track.firstElementChild?.getBoundingClientRect();
        const box = track.getBoundingClientRect();
        return fill ? Math.round(((fill.right - box.left) / box.width) * 100) : 0;
      }),
    )
    .toBe(100);
  await expect(page.locator('.vemba-splash__tagline')).toHaveCSS('opacity', '1');
  await expect(page.locator('ion-app')).toHaveCount(0);
});

interface Frame {
  /** The painted splash's clock (its run and hold) in this frame, or null once it is gone. */
  clock: number | null;
  sameClock: boolean;
  sameFill: boolean;
  /** Where the bar's filled part ends, in px. */
  fill: number;
  appShown: boolean;
  /** The shell has begun to enter (it is drawn out of sight before). */
  shellShown: boolean;
}

test('the app takes the running splash over where it is and hands over at its time', async ({ page }) => {
  await page.addInitScript(() => {
    const frames: Frame[] = [];
    (window as unknown as { __splashFrames: Frame[] }).__splashFrames = frames;
    let firstClock: Animation | undefined;
    let firstFill: Animation | undefined;
    const sample = () => {
      const splash = document.getElementById('vemba-splash');
      const clock = splash
        ?.getAnimations()
        .find((a) => (a as CSSAnimation).animationName === 'vemba-splash-clock');
      const fillElement = splash?.querySelector<HTMLElement>('.vemba-splash__fill');
      const fill = fillElement?.getAnimations()[0];
      firstClock ??= clock;
      firstFill ??= fill;
      if (clock) {
        frames.push({
          clock: Number(clock.currentTime),
          sameClock: clock === firstClock,
          sameFill: fill === undefined || fill === firstFill,
          fill: fillElement?.getBoundingClientRect().right ?? 0,
          appShown: document.querySelector('ion-app .ion-page') !== null,
          shellShown:
            document
              .querySelector('[data-testid="marketplace-shell"]')
              ?.checkVisibility({ visibilityProperty: true, opacityProperty: true }) ?? false,
        });
      }
      if (!splash && frames.length > 0) return;
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.goto('/');
  await expect(page.getByTestId('marketplace-shell')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('vemba-splash')).toHaveCount(0);
  const frames = await page.evaluate(() => (window as unknown as { __splashFrames: Frame[] }).__splashFrames);

  // One clock and one fill run from the first frame to the last: the take-over restarted nothing.
  expect(frames.length).toBeGreaterThan(2);
  expect(frames.every((f) => f.sameClock && f.sameFill)).toBe(true);
  expect(frames.some((f) => !f.appShown)).toBe(true);
  expect(frames.some((f) => f.appShown)).toBe(true);
  for (let i = 1; i < frames.length; i++) {
    expect(frames[i]!.clock!).toBeGreaterThanOrEqual(frames[i - 1]!.clock!);
    expect(frames[i]!.fill).toBeGreaterThanOrEqual(frames[i - 1]!.fill);
  }
  // The shell comes no earlier than the run and the hold, counted from the splash's first frame.
  const handOver = frames.find((f) => f.shellShown);
  expect(handOver?.clock).toBeGreaterThanOrEqual(1610 - 1);
});
