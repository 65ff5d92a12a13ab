/**
 * Records the stand-in backend's demo promo clips (short WebM files) in Chromium: a slow pan over
 * one of the stand-in's own demo pictures with a caption. Run with `npx tsx scripts/draw-live-clips.ts`;
 * the clips land in devserver/fixtures/live.
 */
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { demoPicture } from '../devserver/core/demo-pictures';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';

interface Clip {
  file: string;
  kind: string;
  key: string;
  caption: string;
  accent: string;
}

const CLIPS: Clip[] = [
  {
    file: 'kopi-nongsa-promo.webm',
    kind: 'product',
    key: 'kopi-nongsa-live',
    caption: 'Kopi Nongsa • LIVE',
    accent: '#F95721',
  },
  {
    file: 'ruko-batam-center.webm',
    kind: 'property',
    key: 'ruko-batam-center-live',
    caption: 'Ruko Batam Center',
    accent: '#0EA597',
  },
];

const SECONDS = 4;
const WIDTH = 480;
const HEIGHT = 270;

/** Runs in the page: pans over the picture for `seconds` and answers the recorded WebM bytes. */
const RECORD_IN_PAGE = `async ({ picture, caption, accent, seconds, width, height }) => {
  const image = new Image();
  image.src = picture;
  await image.decode();
  const canvas = document.getElementById('c');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(24), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 400000,
  });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  const start = performance.now();
  const frame = () => {
    const t = Math.min(1, (performance.now() - start) / (seconds * 1000));
    const scale = (width / image.width) * (1.15 + 0.15 * t);
    const w = image.width * scale;
    const h = image.height * scale;
    g.fillStyle = '#0F172A';
    g.fillRect(0, 0, width, height);
    g.drawImage(image, (width - w) * t, (height - h) / 2, w, h);
    g.fillStyle = 'rgba(15, 23, 42, 0.72)';
    g.fillRect(0, height - 46, width, 46);
    g.fillStyle = accent;
    g.fillRect(14, height - 34, 10, 22);
    g.fillStyle = '#FFFFFF';
    g.font = 'bold 20px sans-serif';
    g.fillText(caption, 34, height - 16);
    g.fillStyle = accent;
    g.fillRect(0, 0, width * t, 4);
    if (t < 1) requestAnimationFrame(frame);
    else recorder.stop();
  };
  recorder.start();
  frame();
  await stopped;
  return [...new Uint8Array(await new Blob(chunks).arrayBuffer())];
}`;

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const page = await browser.newPage();
await page.setContent('<canvas id="c"></canvas>');
for (const clip of CLIPS) {
  const png = demoPicture(clip.kind, clip.key);
  if (!png) throw new Error(`no demo picture ${clip.kind}/${clip.key}`);
  const args = {
    picture: `data:image/png;base64,${png.toString('base64')}`,
    caption: clip.caption,
    accent: clip.accent,
    seconds: SECONDS,
    width: WIDTH,
    height: HEIGHT,
  };
  // Handed over as text: the script runner would wrap named functions in helpers the page lacks.
  const bytes = (await page.evaluate(`(${RECORD_IN_PAGE})(${JSON.stringify(args)})`)) as number[];
  writeFileSync(`devserver/fixtures/live/${clip.file}`, Buffer.from(bytes));
}
await browser.close();
