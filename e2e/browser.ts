import { execFileSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

/**
 * The Chromium named in CHROMIUM_PATH, else Debian's on PATH, else the headless one that the
 * `@sparticuz/chromium` devDependency carries inside its npm package; never a downloaded browser.
 */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  return chromiumOnPath() ?? bundledChromium();
}

function chromiumOnPath(): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/**
 * The package keeps its browser brotli-packed and, left to itself, unpacks it into the shared temp
 * folder under one fixed name, with no step that makes a half-written file invisible: parallel
 * workers, or two checkouts at once, could start a truncated binary, and an older version left there
 * wins over a newer package. So it is unpacked here instead, once per package version, under
 * node_modules (which `npm ci` clears), in a folder of its own that appears whole by a rename.
 */
function bundledChromium(): string {
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error(
      `Chromium not found: set CHROMIUM_PATH or put "chromium" on PATH (the bundled one is for Linux x64, not ${process.platform} ${process.arch}).`,
    );
  }
  const packageDir = dirname(dirname(createRequire(import.meta.url).resolve('@sparticuz/chromium')));
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as {
    version: string;
  };
  const home = join(dirname(dirname(packageDir)), '.cache', 'vemba-chromium', version);
  const launcher = join(home, 'chromium');
  if (existsSync(launcher)) return launcher;

  const bin = join(packageDir, 'bin');
  const staging = `${home}.${process.pid}.partial`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  writeFileSync(
    join(staging, 'headless-shell'),
    brotliDecompressSync(readFileSync(join(bin, 'chromium.br'))),
    {
      mode: 0o755,
    },
  );
  // SwiftShader's libraries sit beside the binary, where it looks for them; `lib/` holds the NSS
  // and expat builds it was linked against, for a machine that has none of its own.
  for (const archive of ['swiftshader.tar.br', 'fonts.tar.br', 'al2023.tar.br']) {
    execFileSync('tar', ['-x', '--no-same-owner', '-C', staging], {
      input: brotliDecompressSync(readFileSync(join(bin, archive))),
    });
  }
  // The package's own font setup names serverless folders; this one keeps the system's fonts and
  // adds the bundled ones, so a machine without any still draws text. It names the folder the
  // rename below gives, where it is read.
  writeFileSync(
    join(staging, 'fonts.conf'),
    [
      '<?xml version="1.0"?>',
      '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
      '<fontconfig>',
      '  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>',
      `  <dir>${xmlText(join(home, 'fonts'))}</dir>`,
      `  <cachedir>${xmlText(join(home, 'fonts-cache'))}</cachedir>`,
      '</fontconfig>',
      '',
    ].join('\n'),
  );
  writeFileSync(
    join(staging, 'chromium'),
    [
      '#!/bin/sh',
      'here=$(CDPATH= cd -- "$(dirname -- "$0")" && pwd)',
      'export LD_LIBRARY_PATH="$here/lib${LD_LIBRARY_PATH:+:$LD_LIBRARY_PATH}"',
      'export FONTCONFIG_FILE="$here/fonts.conf"',
      'exec "$here/headless-shell" "$@"',
      '',
    ].join('\n'),
    { mode: 0o755 },
  );
  try {
    renameSync(staging, home);
  } catch (error) {
    // Another process unpacked the same version first; its copy is as good as this one.
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(launcher)) throw error;
  }
  return launcher;
}

function xmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Flags that keep Chromium off the closed network of CI machines. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
