/** The colours used across the app, also by pages that colour things themselves. */
export const VembaColors = {
  accent: '#0EA597',
  secondary: '#0D9488',
  deepAccent: '#0B8579',
  paleAccent: '#E3F5F2',
  primaryAction: '#F95721',
  error: '#DC2626',
  textStrong: '#131C1B',
  textBody: '#253230',
  textMuted: '#647371',
  textDisabled: '#7D8C8A',
  border: '#E4EAE9',
  pageBackground: '#F4F7F7',
  disabledButton: '#DDE5E4',
  surface: '#FFFFFF',
  imagePlaceholder: '#EEF3F2',
  whatsappBase: '#131C1B',
} as const;

/** A gradient from top-left to bottom-right: colours and their stops (0..1). */
export interface VembaGradient {
  readonly colors: readonly string[];
  /**
   * Matched to `colors` by index; a colour without a stop is written without a percentage.
   */
  readonly stops?: readonly number[];
}

/**
 * The pressed gradients have two colours and no stops, so CSS places them at 0% and 100%.
 */
export const VembaGradients = {
  primaryNormal: { colors: ['#FF723B', '#F95721', '#D93D0B'], stops: [0, 0.52, 1] },
  primaryPressed: { colors: ['#EA4E17', '#B93106'] },
  whatsappNormal: { colors: ['#1E293B', '#0F172A', '#090E1A'], stops: [0, 0.55, 1] },
  whatsappPressed: { colors: ['#0F172A', '#060A13'] },
} as const satisfies Record<string, VembaGradient>;

/**
 * Pairs each colour with the stop at its index and scales it to a percentage: '#F95721' with 0.52
 * becomes '#F95721 52%'.
 */
export function gradientCss(gradient: VembaGradient): string {
  const parts = gradient.colors.map((color, i) => {
    const stop = gradient.stops?.[i];
    // Tests for `undefined` rather than falsiness, since a stop of 0 is a real position and must
    // print as 0%.
    return stop === undefined ? color : `${color} ${stop * 100}%`;
  });
  return `linear-gradient(to bottom right, ${parts.join(', ')})`;
}
