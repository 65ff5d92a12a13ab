/*
 * Works the scheme out again from `VembaColors.accent` with the Material colour library and
 * compares it with the stored table. A change to the accent, or to the library's results, fails
 * here until the table is updated.
 */
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  argbFromHex,
  hexFromArgb,
} from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { VembaColors } from './vemba-colors';
import { VEMBA_SEED_SCHEME } from './vemba-seed-scheme';

describe('VEMBA_SEED_SCHEME', () => {
  it("is the colour library's light tonal-spot scheme for the brand seed", () => {
    // `false` asks for the light scheme and 0 for the standard contrast level.
    const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(VembaColors.accent)), false, 0);
    // Resolves one named role against the scheme to an ARGB integer, then to lower-case hex, the
    // form the table must use.
    const role = (name: keyof typeof MaterialDynamicColors) =>
      hexFromArgb((MaterialDynamicColors[name] as { getArgb(s: SchemeTonalSpot): number }).getArgb(scheme));
    // `toEqual` also fails on extra keys, so a role added to the table needs a line here.
    expect(VEMBA_SEED_SCHEME).toEqual({
      primary: role('primary'),
      'on-primary': role('onPrimary'),
      'primary-container': role('primaryContainer'),
      'on-primary-container': role('onPrimaryContainer'),
      secondary: role('secondary'),
      'on-secondary': role('onSecondary'),
      'secondary-container': role('secondaryContainer'),
      'on-secondary-container': role('onSecondaryContainer'),
      tertiary: role('tertiary'),
      surface: role('surface'),
      'on-surface': role('onSurface'),
      'surface-container': role('surfaceContainer'),
      'on-surface-variant': role('onSurfaceVariant'),
      outline: role('outline'),
      'outline-variant': role('outlineVariant'),
      error: role('error'),
      'on-error': role('onError'),
    });
  });
});
