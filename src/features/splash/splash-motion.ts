/** The splash's timing and curves, as plain functions of the run's progress so they can be tested. */

export const SPLASH_MAIN_MS = 1350;
export const SPLASH_SHIMMER_MS = 1150;
export const SPLASH_HOLD_MS = 260;
export const SPLASH_HANDOVER_MS = 440;
export const SPLASH_HANDOVER_FROM_SCALE = 0.97;

export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** Overshoots a little before settling (the standard back curve, s = 1.70158). */
export function easeOutBack(t: number): number {
  const s = 1.70158;
  const u = t - 1;
  return u * u * ((s + 1) * u + s) + 1;
}

/** The curve's value over [begin, end] of the run: 0 before, 1 after. */
export function interval(progress: number, begin: number, end: number, curve: (t: number) => number): number {
  if (progress <= begin) return 0;
  if (progress >= end) return 1;
  return curve((progress - begin) / (end - begin));
}

function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

export interface SplashFrame {
  badgeOpacity: number;
  badgeScale: number;
  haloScale: number;
  haloAlpha: number;
  wordOpacity: number;
  /** Fraction of the word mark's own height it still sits below its place. */
  wordOffset: number;
  taglineOpacity: number;
  taglineOffset: number;
  barFill: number;
}

export function splashFrame(progress: number): SplashFrame {
  const word = interval(progress, 0.22, 0.68, easeOutCubic);
  const tagline = interval(progress, 0.42, 0.9, easeOutCubic);
  return {
    badgeOpacity: interval(progress, 0, 0.45, easeOutCubic),
    badgeScale: lerp(0.72, 1, interval(progress, 0, 0.55, easeOutBack)),
    haloScale: lerp(0.85, 1.18, interval(progress, 0.1, 0.85, easeOutCubic)),
    haloAlpha: 0.22 * (1 - 0.45 * progress),
    wordOpacity: word,
    wordOffset: 0.2 * (1 - word),
    taglineOpacity: tagline,
    taglineOffset: 0.28 * (1 - tagline),
    barFill: Math.max(0.05, progress),
  };
}

/**
 * The shimmer band's gradient line in the word mark's box, as fractions of its width and height.
 * In the box's own -1..1 coordinates it runs from (c - 0.45, -0.3) to (c + 0.45, 0.3), c = 2.4p - 0.7.
 */
export function shimmerLine(progress: number): { x1: number; y1: number; x2: number; y2: number } {
  const c = 2.4 * progress - 0.7;
  const toFraction = (v: number) => (v + 1) / 2;
  return { x1: toFraction(c - 0.45), y1: toFraction(-0.3), x2: toFraction(c + 0.45), y2: toFraction(0.3) };
}
