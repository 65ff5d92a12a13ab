/**
 * A partner's product photo: a 4000×3000 JPEG picked through the web picker of the product form,
 * scaled to 1400 px wide and sent to `seller/media`, against the same file sent there unscaled, in
 * Chromium with a 4x CPU slowdown. Prints the bytes sent and the time from the pick (or the send) to
 * the stored picture's id, as ratios of medians. Needs `npm run build:test` first (the script in
 * package.json runs it).
 */
import type { Page } from '@playwright/test';
import {
  CPU_SLOWDOWN,
  interleave,
  launchChromium,
  median,
  openSlowPage,
  withServedBuild,
  signInPage,
} from './bench-harness';

const ROUNDS = 5;
const WIDTH = 4000;
const HEIGHT = 3000;

/** A photo-like JPEG: smooth gradients under fine noise, so it compresses as a camera's would. */
async function drawPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#0ea597');
      gradient.addColorStop(0.5, '#f9c74f');
      gradient.addColorStop(1, '#f95721');
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      const noise = context.getImageData(0, 0, width, height);
      let seed = 7;
      for (let i = 0; i < noise.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const shift = (seed % 48) - 24;
        noise.data[i] = Math.max(0, Math.min(255, noise.data[i]! + shift));
        noise.data[i + 1] = Math.max(0, Math.min(255, noise.data[i + 1]! + shift));
        noise.data[i + 2] = Math.max(0, Math.min(255, noise.data[i + 2]! + shift));
      }
      context.putImageData(noise, 0, 0);
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.92),
      );
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { width: WIDTH, height: HEIGHT },
  );
  return Buffer.from(base64, 'base64');
}

/** Through the form: the pick, the scaling and the upload, until the button shows the photo's id. */
async function throughForm(page: Page, photo: Buffer): Promise<{ ms: number; bytes: number }> {
  await page.getByRole('button', { name: 'Tambah Produk UMKM' }).click();
  const form = page.getByRole('dialog', { name: 'Tambah Produk UMKM' });
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Upload Foto Produk' }).click();
  const answered = page.waitForResponse((res) => res.url().endsWith('/seller/media'));
  const start = await page.evaluate(() => performance.now());
  await (await chooser).setFiles({ name: 'foto-toko.jpg', mimeType: 'image/jpeg', buffer: photo });
  await form.getByRole('button', { name: /Foto Terunggah/ }).waitFor({ timeout: 120_000 });
  const ms = (await page.evaluate(() => performance.now())) - start;
  const { data } = (await (await answered).json()) as { data: { size: number } };
  const bytes = data.size;
  await form.getByRole('button', { name: 'Batal' }).click();
  await form.waitFor({ state: 'detached' });
  return { ms, bytes };
}

/** The same file as it is, sent by the page itself with the partner's token. */
async function unscaled(page: Page, photo: Buffer, token: string): Promise<{ ms: number; bytes: number }> {
  return page.evaluate(
    async ({ base64, token }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const form = new FormData();
      form.append('context', 'product');
      form.append('file', new Blob([bytes]), 'foto-toko.jpg');
      const start = performance.now();
      const res = await fetch('/wp-json/vemba/v1/seller/media', {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      });
      await res.json();
      return { ms: performance.now() - start, bytes: bytes.length };
    },
    { base64: photo.toString('base64'), token },
  );
}

await withServedBuild(async ({ apiUrl, webUrl }) => {
  const browser = await launchChromium();
  const page = await openSlowPage(browser);
  const token = await signInPage(page, apiUrl, 'kopi.nongsa', 'kopi12345');
  await page.goto(webUrl);
  await page.getByTestId('marketplace-shell').waitFor({ timeout: 60_000 });
  const photo = await drawPhoto(page);
  await page.getByTestId('dock-item-Akun').click();
  await page.getByTestId('account-row-portal').click();
  await page.getByTestId('partner-hub-pages').waitFor({ timeout: 60_000 });
  await page.getByRole('tab', { name: 'Kelola Produk' }).click();

  const rounds = await interleave(ROUNDS, { warmUp: true }, async () => ({
    scaled: await throughForm(page, photo),
    raw: await unscaled(page, photo, token),
  }));
  await browser.close();
  const scaledMs = median(rounds.map((r) => r.scaled.ms));
  const rawMs = median(rounds.map((r) => r.raw.ms));
  const scaledBytes = median(rounds.map((r) => r.scaled.bytes));
  const rawBytes = median(rounds.map((r) => r.raw.bytes));
  console.log(
    `${CPU_SLOWDOWN}x CPU slowdown, a ${WIDTH}×${HEIGHT} JPEG, ${rounds.length} rounds after a warm-up round`,
  );
  console.log(`sent: scaled to 1400 px ${scaledBytes} bytes (the file), unscaled ${rawBytes} bytes`);
  console.log(
    `time to the stored id: scaled ${scaledMs.toFixed(0)} ms (pick included), unscaled ${rawMs.toFixed(0)} ms`,
  );
  console.log(
    `ratios scaled/unscaled: bytes ${(scaledBytes / rawBytes).toFixed(3)}, time ${(scaledMs / rawMs).toFixed(2)}`,
  );
});
