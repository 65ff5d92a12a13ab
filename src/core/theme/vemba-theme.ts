import type { CSSProperties } from 'react';
import { iosTransitionAnimation, type AnimationBuilder } from '@ionic/react';
import { VembaColors, VembaGradients, gradientCss, type VembaGradient } from './vemba-colors';
import { VEMBA_SEED_SCHEME } from './vemba-seed-scheme';
import './fonts.css';
import './vemba-theme.css';

export const VEMBA_FONT_FAMILY = 'PlusJakartaSans';

/** What a gradient pill needs to know of its button. */
export interface VembaButtonState {
  readonly pressed: boolean;
  readonly disabled: boolean;
}

/** The fill of a pill button in one state: a flat colour or a gradient (CSS `background`). */
export type VembaBackgroundPainter = (state: VembaButtonState) => string;

function gradientBackgroundBuilder(normal: VembaGradient, pressed: VembaGradient): VembaBackgroundPainter {
  return (state) => {
    if (state.disabled) return VembaColors.disabledButton;
    return gradientCss(state.pressed ? pressed : normal);
  };
}

/**
 * The seed scheme of the current design system, light, with the roles the brand fixes laid over it.
 * Names follow the design system's tokens so that Ionic variables and our CSS can both use them.
 */
function buildLightScheme(): Readonly<Record<string, string>> {
  return {
    ...VEMBA_SEED_SCHEME,
    primary: VembaColors.accent,
    secondary: VembaColors.secondary,
    surface: VembaColors.surface,
    error: VembaColors.error,
  };
}

function hexToRgbList(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
}

function ionColor(
  name: string,
  base: string,
  contrast: string,
  shade: string,
  tint: string,
): Record<string, string> {
  return {
    [`--ion-color-${name}`]: base,
    [`--ion-color-${name}-rgb`]: hexToRgbList(base),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: hexToRgbList(contrast),
    [`--ion-color-${name}-shade`]: shade,
    [`--ion-color-${name}-tint`]: tint,
  };
}

/** The CSS variables of the light theme: the scheme's roles, then what Ionic reads. */
function buildLightVariables(scheme: Readonly<Record<string, string>>): Readonly<Record<string, string>> {
  const vars: Record<string, string> = {};
  for (const [name, value] of Object.entries(scheme)) vars[`--vemba-sys-${name}`] = value;
  return {
    ...vars,
    ...ionColor('primary', VembaColors.accent, '#FFFFFF', '#0C9185', '#26AEA1'),
    ...ionColor('secondary', VembaColors.secondary, '#FFFFFF', '#0B8278', '#259E94'),
    ...ionColor('tertiary', VembaColors.primaryAction, '#FFFFFF', '#DB4D1D', '#FA6837'),
    ...ionColor('danger', VembaColors.error, '#FFFFFF', '#C22121', '#E03C3C'),
    ...ionColor('dark', VembaColors.textStrong, '#FFFFFF', '#111918', '#2B3332'),
    ...ionColor('medium', VembaColors.textMuted, '#FFFFFF', '#586563', '#75817F'),
    ...ionColor('light', VembaColors.pageBackground, VembaColors.textStrong, '#D7D9D9', '#F5F8F8'),
    '--ion-font-family': `'${VEMBA_FONT_FAMILY}', system-ui, sans-serif`,
    '--ion-background-color': VembaColors.pageBackground,
    '--ion-background-color-rgb': hexToRgbList(VembaColors.pageBackground),
    '--ion-text-color': VembaColors.textBody,
    '--ion-text-color-rgb': hexToRgbList(VembaColors.textBody),
    '--ion-toolbar-background': VembaColors.pageBackground,
    '--ion-toolbar-color': VembaColors.textStrong,
    '--ion-toolbar-border-color': 'transparent',
    '--ion-item-background': VembaColors.surface,
    '--ion-card-background': VembaColors.surface,
    '--ion-border-color': VembaColors.border,
    '--ion-tab-bar-background': VembaColors.textStrong,
    '--ion-tab-bar-color': 'rgba(255, 255, 255, 0.7)',
    '--ion-tab-bar-color-selected': '#FFFFFF',
  };
}

const lightScheme = buildLightScheme();

/**
 * The horizontal slide of the iOS style for every page. Ionic's md mode slides pages up and has no
 * back swipe, so the navigator sets this builder and `pageSwipeBack` on its IonNav explicitly.
 */
const pageTransition: AnimationBuilder = (navEl: HTMLElement, opts?: unknown) =>
  iosTransitionAnimation(navEl, opts as Parameters<typeof iosTransitionAnimation>[1]);

export const VembaTheme = {
  colors: VembaColors,
  gradients: VembaGradients,
  fontFamily: VEMBA_FONT_FAMILY,
  light: {
    scheme: lightScheme,
    /** Set on the document root by `installVembaTheme`; the component looks sit in vemba-theme.css. */
    cssVariables: buildLightVariables(lightScheme),
    /** IonNav `animation`. */
    pageTransition,
    /** IonNav `swipeGesture`: the back swipe from the left edge of a page. */
    pageSwipeBack: true,
  },
  gradientBackgroundBuilder,
  /** The fill of the app's primary buttons (class `vemba-primary-button` applies the same look). */
  primaryButtonBackground: gradientBackgroundBuilder(
    VembaGradients.primaryNormal,
    VembaGradients.primaryPressed,
  ),
  /**
   * Every button that opens a WhatsApp chat: put `className` on an IonButton (the pressed and
   * disabled fills follow from Ionic's own state classes); `background` paints a button of our own.
   */
  whatsappButtonStyle: {
    className: 'vemba-whatsapp-button',
    background: gradientBackgroundBuilder(VembaGradients.whatsappNormal, VembaGradients.whatsappPressed),
    style: {
      fontFamily: VEMBA_FONT_FAMILY,
      fontSize: '13.5px',
      fontWeight: 700,
      letterSpacing: '0.1px',
      color: '#FFFFFF',
      minHeight: '46px',
      borderRadius: '999px',
    } satisfies CSSProperties,
  },
} as const;

/** Applies the light theme's variables to the document (the root calls it once before rendering). */
export function installVembaTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(VembaTheme.light.cssVariables))
    root.style.setProperty(name, value);
}
