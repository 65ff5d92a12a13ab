/**
 * Draws the large notification icon (the round "V" badge) into the Android resources with
 * Chromium, so the PNG can be redrawn from source. Run with `npx tsx scripts/draw-notification-icons.ts`.
 * The small status-bar icon is a vector drawable kept by hand beside it (`ic_stat_vemba.xml`).
 */
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';

const ACCENT = '#0EA597';
// Android scales a large icon itself; the nodpi folder keeps this one bitmap for every density.
const OUT_DIR = 'android/app/src/main/res/drawable-nodpi';

const largeHtml = `<div id="art" style="width:256px;height:256px;border-radius:50%;background:radial-gradient(circle at 35% 30%,#2CC9B8,${ACCENT} 60%,#0A7F74);display:flex;align-items:center;justify-content:center;font-family:sans-serif">
  <div style="color:#fff;font-weight:900;font-size:150px;line-height:1">V</div></div>`;

mkdirSync(OUT_DIR, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const page = await browser.newPage({ deviceScaleFactor: 1 });
await page.setContent(`<body style="margin:0;background:transparent">${largeHtml}</body>`);
await page.locator('#art').screenshot({ path: `${OUT_DIR}/vemba_notif_large.png`, omitBackground: true });
await browser.close();
