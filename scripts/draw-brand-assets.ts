/**
 * Draws the app's own word mark and round badge into public/assets/images with Chromium, so the
 * PNGs can be redrawn from source. Run with `npx tsx scripts/draw-brand-assets.ts`.
 */
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';

const ACCENT = '#0EA597';

const logoHtml = `<div id="art" style="display:inline-flex;align-items:center;gap:18px;padding:12px 20px;font-family:sans-serif">
  <div style="width:84px;height:84px;border-radius:50%;background:${ACCENT};display:flex;align-items:center;justify-content:center;color:#fff;font-weight:900;font-size:56px">V</div>
  <div style="font-weight:900;font-size:72px;letter-spacing:4px;color:#0B3B36">VEMBANA</div></div>`;

// The badge shows at 92 px; 276 px is its size on a 3x screen, so no phone scales a larger file down.
const BADGE_PX = 276;

const badgeHtml = `<div id="art" style="width:${BADGE_PX}px;height:${BADGE_PX}px;border-radius:50%;background:radial-gradient(circle at 35% 30%,#2CC9B8,${ACCENT} 60%,#0A7F74);display:flex;align-items:center;justify-content:center;font-family:sans-serif">
  <div style="color:#fff;font-weight:900;font-size:${Math.round((BADGE_PX * 300) / 512)}px;line-height:1">V</div></div>`;

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, html] of [
  ['vemba_logo.png', logoHtml],
  ['vemba_badge_round.png', badgeHtml],
] as const) {
  await page.setContent(`<body style="margin:0;background:transparent">${html}</body>`);
  await page.locator('#art').screenshot({ path: `public/assets/images/${name}`, omitBackground: true });
}
await browser.close();
