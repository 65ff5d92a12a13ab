/*
 * Plays the opening animation and then replaces itself on the navigator with the next page. Two
 * animation-frame runs drive the picture: the main one feeds splashFrame, whose values become
 * opacities, scales, offsets and the bar's width, and the shorter one moves the light band over
 * the word mark. The hand-over does not listen to either run; it hangs on two chained timeouts, so
 * dropped frames do not decide when it happens. An image that fails to load switches to a drawn
 * fallback and leaves the timing alone.
 */
import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { storefront } from 'ionicons/icons';
import { useVembaNavigator } from '@/core/navigation/vemba-navigator';
import { fadeGrowTransition } from '@/core/navigation/vemba-page-transitions';
import type { PageRender } from '@/core/navigation/vemba-route';
import {
  SPLASH_HANDOVER_FROM_SCALE,
  SPLASH_HANDOVER_MS,
  SPLASH_HOLD_MS,
  SPLASH_MAIN_MS,
  SPLASH_SHIMMER_MS,
  shimmerLine,
  splashFrame,
} from './splash-motion';

export const SPLASH_BADGE_SRC = '/assets/images/vemba_badge_round.png';
export const SPLASH_LOGO_SRC = '/assets/images/vemba_logo.png';

const TAGLINE = 'Super-Marketplace Batam & Kepri';
const PILLARS = 'UMKM • Properti • Otomotif • Kabar Lokal';
const WORD_MARK_TEXT = 'VEMBANA';

/**
 * Bare channels without rgba(), so that the halo can add an alpha that changes from frame to
 * frame.
 */
const ACCENT_RGB = '14, 165, 151';
const STRONG = '#131C1B';
const MUTED = '#647371';
const BORDER = '#E4EAE9';
/**
 * Sets the height of both the box and the logo in it, so the overlay that fills the box is as tall
 * as the image.
 */
const WORD_MARK_HEIGHT_PX = 52;

const handOverAnimation = fadeGrowTransition(SPLASH_HANDOVER_MS, SPLASH_HANDOVER_FROM_SCALE);

export interface VembaSplashScreenProps {
  /**
   * The page that takes the splash's place. A promise when its code is still loading: the hand-over
   * waits for it, so the splash's timeline stays as designed and its first frame does not wait.
   */
  nextPage: PageRender | Promise<PageRender>;
}

/** Progress 0..1 of a run that starts when the view mounts. */
function useRun(durationMs: number): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const start = performance.now();
    // Holds the latest request's id, so the cleanup cancels the pending frame rather than the
    // first one, and no state is set after unmount.
    let frame = 0;
    const tick = () => {
      // Progress comes from elapsed time, not from a count of frames, so a slow device skips
      // positions but does not run longer. The cap makes the last step exactly 1, which ends the
      // loop: 1400 ms of a 1350 ms run would otherwise give 1.04.
      const p = Math.min(1, (performance.now() - start) / durationMs);
      setProgress(p);
      if (p < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return progress;
}

/** The brand animation that opens the app and then gives its place to the next page. */
export function VembaSplashScreen({ nextPage }: VembaSplashScreenProps) {
  const navigator = useVembaNavigator();
  const progress = useRun(SPLASH_MAIN_MS);
  // Both runs start on mount; this one is through after 1150 ms, 200 ms before the main run.
  const shimmer = useRun(SPLASH_SHIMMER_MS);
  // A ref, so that it outlives a re-run of the effect and can be read at once without a render. It
  // keeps a later run, started by a new nextPage, from replacing a second time.
  const handedOver = useRef(false);
  const [badgeFailed, setBadgeFailed] = useState(false);
  const [logoFailed, setLogoFailed] = useState(false);

  // Both dependencies count by identity: a caller that passed a new function or promise on each
  // render would clear the timers and start the whole wait again.
  useEffect(() => {
    // The main run ends after its duration; the hand-over follows the hold. Both timers die with the
    // page, so a splash that is gone hands nothing over.
    let hold: ReturnType<typeof setTimeout> | undefined;
    // Clearing the timers cannot recall a promise callback that is already registered, so this
    // flag makes handOver ignore a page that arrives after the cleanup.
    let shown = true;
    const handOver = (page: PageRender) => {
      if (!shown || handedOver.current) return;
      handedOver.current = true;
      void navigator.replace(page, { animationBuilder: handOverAnimation });
    };
    const main = setTimeout(() => {
      hold = setTimeout(() => {
        // A promise is first looked at here, after the hold. A page that resolved during the
        // animation is handed over at once, a slower one when it resolves.
        if (nextPage instanceof Promise) nextPage.then(handOver, () => undefined);
        else handOver(nextPage);
      }, SPLASH_HOLD_MS);
    }, SPLASH_MAIN_MS);
    return () => {
      shown = false;
      clearTimeout(main);
      if (hold !== undefined) clearTimeout(hold);
    };
  }, [navigator, nextPage]);

  // Recomputed on each render. At progress 0.5, for example, the badge is fully opaque, the bar
  // half full and the halo's alpha 0.22 × (1 - 0.225) = 0.17. The offsets are fractions of an
  // element's own height, hence the × 100 for translateY.
  const f = splashFrame(progress);
  return (
    <IonContent data-testid="vemba-splash" scrollY={false}>
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 28px',
          background: 'linear-gradient(135deg, #E6F6F3 0%, #FFFFFF 55%, #FFF4EE 100%)',
          textAlign: 'center',
        }}
      >
        <div style={{ position: 'relative', width: 132, height: 132 }}>
          <div
            style={{
              ...centred(112),
              borderRadius: '50%',
              transform: `scale(${f.haloScale})`,
              background: `radial-gradient(circle, rgba(${ACCENT_RGB}, ${f.haloAlpha}) 0%, rgba(249, 87, 33, 0) 100%)`,
            }}
          />
          <div
            style={{
              ...centred(92),
              borderRadius: '50%',
              overflow: 'hidden',
              opacity: f.badgeOpacity,
              transform: `scale(${f.badgeScale})`,
              boxShadow: '0 10px 24px rgba(19, 28, 27, 0.16)',
              background: badgeFailed ? STRONG : 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {badgeFailed ? (
              <IonIcon
                data-testid="splash-badge-fallback"
                icon={storefront}
                style={{ color: '#FFFFFF', fontSize: 40 }}
              />
            ) : (
              <img
                src={SPLASH_BADGE_SRC}
                alt=""
                width={92}
                height={92}
                style={{ objectFit: 'cover' }}
                onError={() => setBadgeFailed(true)}
              />
            )}
          </div>
        </div>
        <div
          style={{
            marginTop: 10,
            opacity: f.wordOpacity,
            transform: `translateY(${f.wordOffset * 100}%)`,
          }}
        >
          <WordMark shimmer={shimmer} logoFailed={logoFailed} onLogoFailed={() => setLogoFailed(true)} />
        </div>
        <div
          style={{
            marginTop: 16,
            opacity: f.taglineOpacity,
            transform: `translateY(${f.taglineOffset * 100}%)`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ fontSize: 15, fontWeight: 700, color: STRONG }}>{TAGLINE}</div>
          <div
            style={{
              marginTop: 8,
              padding: '5px 12px',
              borderRadius: 999,
              border: `1px solid ${BORDER}`,
              background: 'rgba(255, 255, 255, 0.7)',
              fontSize: 11.5,
              fontWeight: 600,
              color: MUTED,
            }}
          >
            {PILLARS}
          </div>
          <div
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(f.barFill * 100)}
            style={{
              marginTop: 24,
              width: 124,
              height: 4,
              borderRadius: 999,
              background: BORDER,
              overflow: 'hidden',
            }}
          >
            <div
              style={{
                width: `${f.barFill * 100}%`,
                height: '100%',
                borderRadius: 999,
                background: 'linear-gradient(90deg, #FF723B 0%, #F95721 52%, #D93D0B 100%)',
              }}
            />
          </div>
        </div>
      </div>
    </IonContent>
  );
}

/**
 * Centres an absolutely placed square in a positioned parent: its corner goes to the middle and a
 * negative margin pulls it back by half its size, -56 for 112. This leaves transform free for the
 * scale that the halo and the badge set.
 */
function centred(size: number): CSSProperties {
  return { position: 'absolute', left: '50%', top: '50%', width: size, height: size, margin: -size / 2 };
}

/**
 * The failure flag lives in the parent; the mark reports a broken image through the callback and
 * is then rendered again as text.
 */
interface WordMarkProps {
  shimmer: number;
  logoFailed: boolean;
  onLogoFailed(): void;
}

/** The word mark with the light band, which is painted only where the mark itself is. */
function WordMark({ shimmer, logoFailed, onLogoFailed }: WordMarkProps) {
  // React's ids hold characters that a `url(#...)` reference does not take.
  const gradientId = `splash-band-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The four values go onto the gradient unchanged, since objectBoundingBox units are fractions of
  // the painted box too. Values outside 0..1 are meant: at the start the line runs from x = -0.075
  // to 0.375, partly left of the mark.
  const line = shimmerLine(shimmer);
  const band = (
    <linearGradient id={gradientId} gradientUnits="objectBoundingBox" {...line}>
      <stop offset="0" stopColor="#FFFFFF" stopOpacity="0" />
      <stop offset="0.5" stopColor="#FFFFFF" stopOpacity="0.42" />
      <stop offset="1" stopColor="#FFFFFF" stopOpacity="0" />
    </linearGradient>
  );
  // With no image there is nothing to mask with, so the light is painted as a second copy of the
  // text, filled with the gradient and laid over the dark one.
  if (logoFailed) {
    // Both copies take this style, since the letters must coincide; a size or weight changed on
    // one alone would put the light beside the glyphs.
    const text: CSSProperties = { fontSize: 30, fontWeight: 800, letterSpacing: -0.4, fontFamily: 'inherit' };
    return (
      <div style={{ position: 'relative', color: STRONG, ...text }} data-testid="splash-word-mark-text">
        {WORD_MARK_TEXT}
        <svg
          aria-hidden="true"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible' }}
        >
          <defs>{band}</defs>
          <text
            x="50%"
            y="50%"
            dominantBaseline="central"
            textAnchor="middle"
            fill={`url(#${gradientId})`}
            style={text}
          >
            {WORD_MARK_TEXT}
          </text>
        </svg>
      </div>
    );
  }
  // The logo file serves as the mask, so the band is hidden wherever the logo is transparent.
  // Centre and contain keep the mask's proportions those of the image underneath.
  const mask = `url(${SPLASH_LOGO_SRC}) center / contain no-repeat`;
  return (
    <div style={{ position: 'relative', height: WORD_MARK_HEIGHT_PX }}>
      <img
        src={SPLASH_LOGO_SRC}
        alt={WORD_MARK_TEXT}
        style={{ height: WORD_MARK_HEIGHT_PX, display: 'block' }}
        onError={onLogoFailed}
      />
      <svg
        aria-hidden="true"
        data-testid="splash-shimmer"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', mask, WebkitMask: mask }}
      >
        <defs>{band}</defs>
        <rect width="100%" height="100%" fill={`url(#${gradientId})`} />
      </svg>
    </div>
  );
}
