/**
 * The light tonal-spot scheme of the design system for the brand's seed colour (`VembaColors.accent`),
 * written out once: working it out from the seed took a noticeable part of the start on a slow
 * phone. A test works it out again from the seed and fails when this table is out of date.
 */
export const VEMBA_SEED_SCHEME = {
  primary: '#006a61',
  'on-primary': '#ffffff',
  'primary-container': '#9ef2e5',
  'on-primary-container': '#005049',
  secondary: '#4a635f',
  'on-secondary': '#ffffff',
  'secondary-container': '#cce8e3',
  'on-secondary-container': '#324b47',
  tertiary: '#46617a',
  surface: '#f4fbf8',
  'on-surface': '#161d1c',
  'surface-container': '#e9efed',
  'on-surface-variant': '#3f4947',
  outline: '#6f7977',
  'outline-variant': '#bec9c6',
  error: '#ba1a1a',
  'on-error': '#ffffff',
} as const satisfies Readonly<Record<string, string>>;
