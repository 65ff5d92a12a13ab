import { useEffect, useRef, type CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { useVembaNavigator } from '@/core/navigation/vemba-navigator';
import { fadeGrowTransition } from '@/core/navigation/vemba-page-transitions';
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

const handOverAnimation = fadeGrowTransition(SPLASH_HANDOVER_MS, SPLASH_HANDOVER_FROM_SCALE);

export interface VembaSplashScreenProps {
  /**
   * The page that takes the splash's place. A promise when its code is still loading: the hand-over
   * waits for it, so the splash's timeline stays as designed and its first frame does not wait.
   */
  nextPage: PageRender | Promise<PageRender>;
}

/**
 * How long the painted splash has been running. Its CSS runs started with the page's first frame,
 * long before this code arrived; without the animation interface (tests) the run starts now.
 */
function elapsedMs(painted: HTMLElement | null): number {
  if (!painted || typeof painted.getAnimations !== 'function') return 0;
  const clock = painted
    .getAnimations()
    .find((animation) => (animation as CSSAnimation).animationName === SPLASH_CLOCK_ANIMATION);
  const time = clock?.currentTime;
  // Without its clock the run was never painted (a hidden page): it starts now.
  return typeof time === 'number' ? time : 0;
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

/**
 * React's development remount unmounts the page and mounts it again at once; the painted splash
 * leaves the document only when no remount follows, since putting it back would restart its runs.
 */
let pendingRemoval: ReturnType<typeof setTimeout> | undefined;

/**
 * The first page. It takes over the splash that the page painted (the same elements, their runs
 * going on where they are) and hands over to the next page once the main run and the hold are
 * over, counted from the splash's first frame, or as soon as the next page's code is there when
 * that comes later. Its own page is transparent: the painted splash sits beneath the page stack,
 * so the next page's entrance is drawn over it, and it is removed with this page.
 */
export function VembaSplashScreen({ nextPage }: VembaSplashScreenProps) {
  const navigator = useVembaNavigator();
  const handedOver = useRef(false);

  useEffect(() => {
    clearTimeout(pendingRemoval);
    const painted = document.getElementById(PAINTED_SPLASH_ID);
    const stopWatching = painted ? watchPictures(painted) : () => undefined;
    let shown = true;
    const handOver = (page: PageRender) => {
      if (!shown || handedOver.current) return;
      handedOver.current = true;
      void navigator.replace(page, { animationBuilder: handOverAnimation });
    };
    // A splash that is gone before the hold ends hands nothing over.
    const hold = setTimeout(
      () => {
        if (nextPage instanceof Promise) nextPage.then(handOver, () => undefined);
        else handOver(nextPage);
      },
      Math.max(0, SPLASH_MAIN_MS + SPLASH_HOLD_MS - elapsedMs(painted)),
    );
    return () => {
      shown = false;
      clearTimeout(hold);
      stopWatching();
      if (painted) pendingRemoval = setTimeout(() => painted.remove(), 0);
    };
  }, [navigator, nextPage]);

  return <IonContent scrollY={false} style={{ '--background': 'transparent' } as CSSProperties} />;
}
