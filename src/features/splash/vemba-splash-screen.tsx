import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { PageEnteredProvider } from '@/core/navigation/page-entrance';
import { EASE_OUT_CUBIC } from '@/core/navigation/vemba-page-transitions';
import type { PageRender } from '@/core/navigation/vemba-route';
import {
  SPLASH_HANDOVER_FROM_SCALE,
  SPLASH_HANDOVER_MS,
  SPLASH_HOLD_MS,
  SPLASH_MAIN_MS,
} from './splash-motion';

/** The splash that `index.html` paints before any script runs. */
export const PAINTED_SPLASH_ID = 'vemba-splash';
/** The painted splash's own clock: one run of the main animation and the hold, from its first frame. */
const SPLASH_CLOCK_ANIMATION = 'vemba-splash-clock';
const BADGE_FAILED_CLASS = 'vemba-splash--badge-failed';
const LOGO_FAILED_CLASS = 'vemba-splash--logo-failed';

export interface VembaSplashScreenProps {
  /**
   * The page that takes the splash's place. A promise when its code is still loading: the hand-over
   * waits for it, so the splash's timeline stays as designed and its first frame does not wait.
   */
  nextPage: PageRender | Promise<PageRender>;
}

/**
 * How long until the painted splash's run and hold are over. Its CSS runs started with the page's
 * first frame, long before this code arrived; counted from the clock's start rather than its
 * current time, which stands still at the last frame while a long task runs. Without the animation
 * interface (tests) the run starts now.
 */
function msUntilHandOver(painted: HTMLElement | null): number {
  const total = SPLASH_MAIN_MS + SPLASH_HOLD_MS;
  if (!painted || typeof painted.getAnimations !== 'function') return total;
  const clock = painted
    .getAnimations()
    .find((animation) => (animation as CSSAnimation).animationName === SPLASH_CLOCK_ANIMATION);
  // Without its clock the run was never painted (a hidden page): it starts now.
  if (!clock) return total;
  const start = clock.startTime;
  if (typeof start === 'number') return Math.max(0, start + total - performance.now());
  const time = clock.currentTime;
  return Math.max(0, total - (typeof time === 'number' ? time : 0));
}

/** Shows the painted fallbacks for a picture that failed, before or after this code arrived. */
function watchPictures(painted: HTMLElement): () => void {
  const undo: (() => void)[] = [];
  const watch = (selector: string, failedClass: string) => {
    const img = painted.querySelector<HTMLImageElement>(selector);
    if (!img) return;
    const fail = () => painted.classList.add(failedClass);
    if (img.complete && img.naturalWidth === 0) fail();
    img.addEventListener('error', fail);
    undo.push(() => img.removeEventListener('error', fail));
  };
  watch('.vemba-splash__badge img', BADGE_FAILED_CLASS);
  watch('.vemba-splash__logo img', LOGO_FAILED_CLASS);
  return () => undo.forEach((fn) => fn());
}

/** The next page's entrance: it fades in while it grows to full size, drawn by the compositor. */
function playEntrance(layer: HTMLElement, done: () => void): () => void {
  if (typeof layer.animate !== 'function') {
    const timer = setTimeout(done, SPLASH_HANDOVER_MS);
    return () => clearTimeout(timer);
  }
  const animation = layer.animate(
    [
      { opacity: 0, transform: `scale(${SPLASH_HANDOVER_FROM_SCALE})` },
      { opacity: 1, transform: 'scale(1)' },
    ],
    { duration: SPLASH_HANDOVER_MS, easing: EASE_OUT_CUBIC },
  );
  animation.addEventListener('finish', done);
  return () => animation.removeEventListener('finish', done);
}

/**
 * React's development remount unmounts the page and mounts it again at once; the painted splash
 * leaves the document only when no remount follows, since putting it back would restart its runs.
 */
let pendingRemoval: ReturnType<typeof setTimeout> | undefined;

/**
 * Out of sight, entering, shown (its entrance over, its own layer given up, so the next frame
 * draws it as it stays), and entered (playing).
 */
type Stage = 'splash' | 'entering' | 'shown' | 'entered';

/**
 * The first page. It takes over the splash that the page painted (the same elements, their runs
 * going on where they are) and counts its timeline from the splash's first frame. The next page is
 * drawn out of sight, inert and not yet entered, as soon as its code is there; when the main run
 * and the hold are over (or as soon as the page is drawn, when its code came late) it enters over
 * the splash, and once it has entered the splash is gone and only the next page is left, so going
 * back never shows it again.
 */
export function VembaSplashScreen({ nextPage }: VembaSplashScreenProps) {
  const [next, setNext] = useState<PageRender | null>(() => (nextPage instanceof Promise ? null : nextPage));
  const [stage, setStage] = useState<Stage>('splash');
  const layer = useRef<HTMLDivElement>(null);
  const painted = useRef<HTMLElement | null>(null);
  // The entrance waits for both: the hold, and a frame of the next page drawn out of sight.
  const holdOver = useRef(false);
  const nextDrawn = useRef(false);

  // Started in the task that finds both ready, not a render and a frame later: the entrance keeps
  // to the splash's clock, and its first frame has only to composite what is drawn already.
  const enterWhenReady = useCallback(() => {
    if (!holdOver.current || !nextDrawn.current) return;
    flushSync(() => setStage((current) => (current === 'splash' ? 'entering' : current)));
  }, []);

  useEffect(() => {
    clearTimeout(pendingRemoval);
    const splash = document.getElementById(PAINTED_SPLASH_ID);
    painted.current = splash;
    const stopWatching = splash ? watchPictures(splash) : () => undefined;
    let shown = true;
    // Drawn as soon as its code is there: its first render is the costliest moment of the start,
    // so it is rendered in slices that leave the main thread free between them, and the splash's
    // runs are drawn by the compositor, so they go on smoothly meanwhile.
    if (nextPage instanceof Promise) {
      nextPage.then(
        (page) => {
          if (shown) startTransition(() => setNext(() => page));
        },
        () => undefined,
      );
    }
    // A splash that is gone before the hold ends hands nothing over.
    const hold = setTimeout(() => {
      holdOver.current = true;
      enterWhenReady();
    }, msUntilHandOver(splash));
    return () => {
      shown = false;
      clearTimeout(hold);
      stopWatching();
      if (splash) pendingRemoval = setTimeout(() => splash.remove(), 0);
    };
  }, [nextPage, enterWhenReady]);

  // The frame after the next page's commit draws it out of sight; the one after that may enter.
  useEffect(() => {
    if (!next) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        nextDrawn.current = true;
        enterWhenReady();
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [next, enterWhenReady]);

  // Before the page is painted visible, so that its first visible frame is the entrance's first.
  useLayoutEffect(() => {
    if (stage !== 'entering' || !layer.current) return;
    return playEntrance(layer.current, () => flushSync(() => setStage('shown')));
  }, [stage]);

  // A frame later, and in slices, what the page starts on entering is rendered, so the frame that
  // shows the page at rest waits for none of it.
  useEffect(() => {
    if (stage !== 'shown') return;
    const frame = requestAnimationFrame(() => startTransition(() => setStage('entered')));
    return () => cancelAnimationFrame(frame);
  }, [stage]);

  useEffect(() => {
    if (stage === 'entered') painted.current?.remove();
  }, [stage]);

  // One element for the page's life: the splash's own steps must not render the page again.
  const page = useMemo(() => next?.(), [next]);
  if (!next) return null;
  const outOfSight = stage === 'splash';
  // Its tabs start playing once it has entered, so nothing they start weighs on the entrance.
  const entered = stage === 'entered';
  return (
    <div
      ref={layer}
      className="vemba-splash-next"
      // Transparent rather than hidden while out of sight, so that it is painted then, and a layer
      // of its own until its entrance is over, so the entrance starts on a page the compositor
      // only has to fade in.
      style={{
        position: 'absolute',
        inset: 0,
        opacity: outOfSight ? 0 : undefined,
        willChange: outOfSight || stage === 'entering' ? 'opacity, transform' : undefined,
      }}
      aria-hidden={outOfSight || undefined}
      inert={outOfSight}
    >
      <PageEnteredProvider value={entered}>{page}</PageEnteredProvider>
    </div>
  );
}
