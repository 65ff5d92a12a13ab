/*
 * Covers the two outputs of the theme: the CSS backgrounds painted for pill buttons and the
 * variables set on an element. Both are compared as exact strings, so a changed brand colour has
 * to be changed here as well.
 */
import { describe, expect, it } from 'vitest';
import { VembaTheme, installVembaTheme } from './vemba-theme';

describe('VembaTheme', () => {
  const primary = VembaTheme.primaryButtonBackground;
  const whatsapp = VembaTheme.whatsappButtonStyle.background;

  // Disabled wins over pressed, giving the flat grey. The held gradients define no stops, hence no
  // percentages.
  it.each([
    [
      'primary at rest',
      primary,
      { pressed: false, disabled: false },
      'linear-gradient(to bottom right, #FF723B 0%, #F95721 52%, #D93D0B 100%)',
    ],
    [
      'primary held',
      primary,
      { pressed: true, disabled: false },
      'linear-gradient(to bottom right, #EA4E17, #B93106)',
    ],
    ['primary disabled, even while held', primary, { pressed: true, disabled: true }, '#DDE5E4'],
    [
      'whatsapp held',
      whatsapp,
      { pressed: true, disabled: false },
      'linear-gradient(to bottom right, #0F172A, #060A13)',
    ],
    ['whatsapp disabled', whatsapp, { pressed: false, disabled: true }, '#DDE5E4'],
  ])('paints a %s pill', (_name, paint, state, expected) => {
    expect(paint(state)).toBe(expected);
  });

  it('keeps the brand roles over the seed scheme and hands them to Ionic', () => {
    // Checks just the overridden roles; without the override, primary would be the seed table's
    // '#006a61'.
    expect(VembaTheme.light.scheme).toMatchObject({
      primary: '#0EA597',
      secondary: '#0D9488',
      surface: '#FFFFFF',
      error: '#DC2626',
    });
    // A detached element keeps the variables off the shared document root, the default target.
    const root = document.createElement('div');
    installVembaTheme(root);
    expect(root.style.getPropertyValue('--ion-color-primary')).toBe('#0EA597');
    // The hex pairs 0E, A5 and 97 are 14, 165 and 151.
    expect(root.style.getPropertyValue('--ion-color-primary-rgb')).toBe('14, 165, 151');
    expect(root.style.getPropertyValue('--ion-background-color')).toBe('#F4F7F7');
  });
});
