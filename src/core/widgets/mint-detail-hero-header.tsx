/*
 * Draws the photo gallery at the top of a detail page and the full screen viewer that a tap on a
 * photo opens. The header keeps one settled page number, which drives the dots, the counter and
 * the choice of photos to load. That number changes in two ways: a swipe sets it once scrolling
 * has rested, and an arrow sets it when its animated scroll ends. The viewer receives its own copy
 * of the picture list and the tapped page, and counts pages for itself. Inside it, each photo
 * handles its own touches, taking them from the sideways scroller only for a pinch or for moving
 * an enlarged picture.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import {
  arrowBack,
  chevronBack,
  chevronForward,
  close,
  heart,
  heartOutline,
  shareSocial,
} from 'ionicons/icons';
import { useOptionalVembaNavigator } from '@/core/navigation/vemba-navigator';
import { VembaColors } from '@/core/theme/vemba-colors';
import { VembaNetworkImage } from './vemba-network-image';

export const HERO_PAGE_ANIMATION_MS = 260;
/**
 * Used for the CSS width transition of a dot growing from 6 to 18 pixels or shrinking back.
 */
export const HERO_DOT_RESIZE_MS = 200;
/** How long the pager must rest after a swipe before its page counts as settled. */
const PAGER_SETTLE_MS = 120;
export const GALLERY_MIN_ZOOM = 1;
export const GALLERY_MAX_ZOOM = 4;

/**
 * The photo frame starts 10 pixels below the safe area and ends 14 above the bottom, so a photo is
 * 292 - 10 - 14 = 268 pixels high whatever the inset.
 */
const GALLERY_HEIGHT = 'calc(var(--ion-safe-area-top, 0px) + 292px)';
const HERO_SHEET_EDGE_HEIGHT = 24;
/**
 * The fallback needs its unit: `calc()` cannot add a bare 0 to a length, so the offsets built on
 * this would be dropped.
 */
const TOP = 'var(--ion-safe-area-top, 0px)';
const FAVORITE_RED = '#DC2626';
const DARK_50 = 'rgba(19, 28, 27, 0.5)';
const DARK_45 = 'rgba(19, 28, 27, 0.45)';

/**
 * Fast at first, slow at the end: halfway through the time, t = 0.5 gives 1 - 0.125 = 0.875 of the
 * distance.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

export interface MintDetailHeroHeaderProps {
  /**
   * An empty list shows the placeholder icon, and a single picture gets no arrows, dots or
   * counter. The same address may occur twice, because the keys also contain the position.
   */
  images: readonly string[];
  /** An ionicon: shown without a gallery and in a picture that fails. */
  placeholderIcon: string;
  /**
   * Owned by the caller: the header keeps no copy, so the heart changes only when a new value is
   * passed in after `onToggleFavorite`.
   */
  isFavorite: boolean;
  onToggleFavorite: () => void;
  /**
   * Without it the share button is not drawn at all, rather than drawn disabled.
   */
  onOpenLink?: () => void;
}

/** Scrolls `el` to `left` over `ms` on an ease-out curve; answers a cancel. */
function animateScroll(el: HTMLElement, left: number, ms: number, done: () => void): () => void {
  const from = el.scrollLeft;
  const start = performance.now();
  let frame = requestAnimationFrame(function step() {
    // Progress follows the clock, not the number of frames, so slow frames make the motion coarser
    // but not longer. The cap at 1 makes the last step land exactly on `left`.
    const t = Math.min(1, (performance.now() - start) / ms);
    el.scrollLeft = from + (left - from) * easeOutCubic(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else done();
  });
  // `frame` is reassigned on each step and read only when the cancel is called, so the frame still
  // pending is the one stopped. A cancelled scroll stays where it is and never calls `done`.
  return () => cancelAnimationFrame(frame);
}

/** The top of a detail page: the photo gallery on a mint gradient with its floating buttons. */
export function MintDetailHeroHeader({
  images,
  placeholderIcon,
  isFavorite,
  onToggleFavorite,
  onOpenLink,
}: MintDetailHeroHeaderProps) {
  const navigator = useOptionalVembaNavigator();
  const pager = useRef<HTMLDivElement | null>(null);
  // Refs, not state: neither the cancel function nor the timer is drawn, so changing them must not
  // cause a render.
  const cancelAnimation = useRef<(() => void) | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The settled page, counted from 0. During an arrow's animation it still holds the page being
  // left.
  const [index, setIndex] = useState(0);
  const count = images.length;

  // With fewer pictures than the page shown, both the counter and the pager go back to the first
  // one; resetting the counter alone would leave it disagreeing with the picture.
  const [seenCount, setSeenCount] = useState(count);
  // State is set during render here, so the condition is essential: once the counts agree it is
  // false and the rendering stops repeating. On index 4, going from 6 pictures to 3 returns to 0,
  // while going from 6 to 5 keeps index 4.
  if (seenCount !== count) {
    setSeenCount(count);
    if (index >= count) setIndex(0);
  }
  // Only the photo shown and its neighbours load, so a long gallery costs one photo's bytes at first;
  // a photo once near stays loaded, so going back never shows its placeholder again.
  const [nearPages, setNearPages] = useState<ReadonlySet<number>>(() => new Set([-1, 0, 1]));
  // Moving to index 3 adds 2, 3 and 4. Numbers outside the gallery, such as -1, do no harm because
  // no page has them. The set is replaced rather than changed in place, since React compares state
  // by identity, and the check prevents an endless series of renders.
  if (!nearPages.has(index) || !nearPages.has(index - 1) || !nearPages.has(index + 1)) {
    setNearPages(new Set([...nearPages, index - 1, index, index + 1]));
  }
  // Moves the pager itself, which resetting `index` does not do. It runs after the commit, when
  // the element already holds the new number of pages; with an empty gallery there is no pager and
  // nothing happens.
  useEffect(() => {
    const el = pager.current;
    if (el && index === 0 && el.scrollLeft !== 0) {
      cancelAnimation.current?.();
      el.scrollLeft = 0;
    }
  }, [count, index]);

  useEffect(
    () => () => {
      // Leaving the page in mid-animation or before a swipe has settled must not let a late
      // callback touch the pager or the state.
      cancelAnimation.current?.();
      clearTimeout(settleTimer.current);
    },
    [],
  );

  const goToPage = (target: number) => {
    const el = pager.current;
    if (!el || count === 0) return;
    // Keeps the target within the gallery, so the arrows do not wrap round: with 3 photos, "next"
    // on index 2 asks for 3 and gets 2 again.
    const page = Math.min(Math.max(target, 0), count - 1);
    // Two animations writing `scrollLeft` at once would pull the pager in different directions, so
    // the earlier one ends first.
    cancelAnimation.current?.();
    cancelAnimation.current = animateScroll(el, page * el.clientWidth, HERO_PAGE_ANIMATION_MS, () => {
      // Emptied before the page is set, so that `onScroll` listens to swipes again.
      cancelAnimation.current = null;
      setIndex(page);
    });
  };

  const onScroll = () => {
    // Scroll events caused by an arrow's animation are ignored, because that animation reports its
    // page itself when it ends.
    if (cancelAnimation.current) return;
    clearTimeout(settleTimer.current);
    // Each scroll event restarts the wait, so the pages passed during a long swipe are neither
    // counted nor loaded. The pager is read again when the timer fires, as it may have been
    // removed by then.
    settleTimer.current = setTimeout(() => {
      const el = pager.current;
      // The nearest page wins: at a width of 360, a position of 700 is 1.94 pages and gives index
      // 2. A width of 0 would make the division meaningless, so it is skipped.
      if (el && el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
    }, PAGER_SETTLE_MS);
  };

  const openZoomViewer = (start: number) => {
    if (count === 0 || !navigator) return;
    // A copy, so the viewer keeps the pictures it was opened with even if the caller's array is
    // changed in place.
    const all = [...images];
    void navigator.push(() => <FullscreenGalleryScreen images={all} startIndex={start} />, {
      kind: 'dialog',
    });
  };

  return (
    <div
      data-testid="mint-detail-hero-header"
      style={{ background: `linear-gradient(to bottom right, #D5EFEA, #67CEC1, ${VembaColors.accent})` }}
    >
      <div data-testid="hero-gallery" style={{ position: 'relative', height: GALLERY_HEIGHT }}>
        {count > 0 ? (
          <div
            ref={pager}
            data-testid="hero-pager"
            // Scrolls sideways: it takes the keyboard focus, so its arrow keys can turn the photos.
            tabIndex={0}
            onScroll={onScroll}
            style={{
              position: 'absolute',
              top: `calc(${TOP} + 10px)`,
              left: 14,
              right: 14,
              bottom: 14,
              borderRadius: 20,
              overflowX: 'auto',
              overflowY: 'hidden',
              display: 'flex',
              scrollSnapType: 'x mandatory',
              scrollbarWidth: 'none',
            }}
          >
            {images.map((src, i) => (
              <div
                key={`${i}-${src}`}
                data-testid="hero-page"
                onClick={() => openZoomViewer(i)}
                style={{
                  flex: '0 0 100%',
                  height: '100%',
                  scrollSnapAlign: 'start',
                  background: 'rgba(255, 255, 255, 0.3)',
                }}
              >
                {nearPages.has(i) && (
                  <VembaNetworkImage
                    src={src}
                    width="100%"
                    height="100%"
                    fit="cover"
                    background="rgba(255, 255, 255, 0.25)"
                    fallbackBuilder={() => (
                      <IonIcon
                        icon={placeholderIcon}
                        aria-hidden="true"
                        style={{ fontSize: 48, color: DARK_50 }}
                      />
                    )}
                  />
                )}
              </div>
            ))}
          </div>
        ) : (
          <div
            data-testid="hero-placeholder"
            style={{
              position: 'absolute',
              top: TOP,
              left: 0,
              right: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IonIcon icon={placeholderIcon} aria-hidden="true" style={{ fontSize: 72, color: DARK_45 }} />
          </div>
        )}

        <FloatingCircleAction
          style={{ left: 22, top: `calc(${TOP} + 18px)` }}
          icon={arrowBack}
          tooltip="Kembali"
          onPress={() => {
            // Does nothing without a navigator or when there is no page to go back to.
            if (navigator?.canPop) navigator.pop();
          }}
        />
        <div
          style={{
            position: 'absolute',
            right: 22,
            top: `calc(${TOP} + 18px)`,
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
        >
          {onOpenLink && (
            <FloatingCircleAction icon={shareSocial} tooltip="Buka tautan web" onPress={onOpenLink} />
          )}
          <FloatingCircleAction
            icon={isFavorite ? heart : heartOutline}
            color={isFavorite ? FAVORITE_RED : VembaColors.textStrong}
            tooltip={isFavorite ? 'Hapus dari Favorit' : 'Simpan ke Favorit'}
            onPress={onToggleFavorite}
          />
        </div>

        {count > 1 && (
          <>
            <FloatingCircleAction
              style={{ left: 22, top: `calc(${TOP} + 135px)` }}
              icon={chevronBack}
              tooltip="Foto sebelumnya"
              onPress={() => goToPage(index - 1)}
            />
            <FloatingCircleAction
              style={{ right: 22, top: `calc(${TOP} + 135px)` }}
              icon={chevronForward}
              tooltip="Foto berikutnya"
              onPress={() => goToPage(index + 1)}
            />
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 24,
                display: 'flex',
                justifyContent: 'center',
                gap: 3,
                pointerEvents: 'none',
              }}
            >
              {images.map((src, i) => (
                <span
                  key={`${i}-${src}`}
                  data-testid={i === index ? 'hero-dot-current' : 'hero-dot'}
                  style={{
                    height: 6,
                    width: i === index ? 18 : 6,
                    borderRadius: 999,
                    background: i === index ? '#FFFFFF' : 'rgba(255, 255, 255, 0.55)',
                    transition: `width ${HERO_DOT_RESIZE_MS}ms`,
                  }}
                />
              ))}
            </div>
            <div
              data-testid="hero-counter"
              style={{
                position: 'absolute',
                right: 24,
                bottom: 22,
                padding: '4px 9px',
                borderRadius: 999,
                background: 'rgba(19, 28, 27, 0.72)',
                color: '#FFFFFF',
                fontSize: 11.5,
                fontWeight: 600,
                pointerEvents: 'none',
              }}
            >
              {`${index + 1}/${count}`}
            </div>
          </>
        )}
      </div>
      {/* Below the photo, not over it: the page's content seems to begin on a sheet. */}
      <div
        data-testid="hero-sheet-edge"
        style={{
          height: HERO_SHEET_EDGE_HEIGHT,
          background: '#FFFFFF',
          borderRadius: '28px 28px 0 0',
        }}
      />
    </div>
  );
}

interface FloatingCircleActionProps {
  icon: string;
  tooltip: string;
  color?: string;
  onPress?: () => void;
  /**
   * Also decides the positioning: with a style the button is placed absolutely, without one it
   * stays in its parent's flow, as in the column with the heart. It is spread last, so it can
   * override the defaults.
   */
  style?: CSSProperties;
}

function FloatingCircleAction({
  icon,
  tooltip,
  color = VembaColors.textStrong,
  onPress,
  style,
}: FloatingCircleActionProps) {
  return (
    <button
      type="button"
      title={tooltip}
      aria-label={tooltip}
      disabled={!onPress}
      onClick={(event) => {
        // Keeps the tap from also triggering click handlers on elements around the button.
        event.stopPropagation();
        onPress?.();
      }}
      style={{
        position: style ? 'absolute' : 'relative',
        width: 38,
        height: 38,
        padding: 0,
        borderRadius: '50%',
        background: 'rgba(255, 255, 255, 0.85)',
        border: '1px solid rgba(255, 255, 255, 0.92)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: '0 4px 12px rgba(19, 28, 27, 0.12)',
        ...style,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 19, color }} />
    </button>
  );
}

interface FullscreenGalleryScreenProps {
  images: readonly string[];
  startIndex: number;
}

/** The photos full screen on black, one per page, each zoomable by pinching. */
export function FullscreenGalleryScreen({ images, startIndex }: FullscreenGalleryScreenProps) {
  const navigator = useOptionalVembaNavigator();
  const pager = useRef<HTMLDivElement | null>(null);
  // Starts at the tapped page, so the title is right on the first render, before the pager has
  // been scrolled there.
  const [index, setIndex] = useState(startIndex);

  // The scroller begins at its first page, so it is moved to the tapped photo without animation
  // once its width can be measured.
  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = startIndex * el.clientWidth;
  }, [startIndex]);

  const onScroll = () => {
    const el = pager.current;
    // No settling delay here: the title changes as soon as a swipe passes halfway. At a width of
    // 400, a position of 650 is 1.625 pages, giving index 2 and the title number 3.
    if (el && el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
  };

  return (
    <>
      <IonHeader>
        <IonToolbar style={{ '--background': '#000000', '--color': '#FFFFFF' } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="Tutup" onClick={() => navigator?.pop()} style={{ color: '#FFFFFF' }}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle data-testid="gallery-title">{`${index + 1} / ${images.length}`}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} style={{ '--background': '#000000' } as CSSProperties}>
        <div
          ref={pager}
          onScroll={onScroll}
          style={{
            height: '100%',
            display: 'flex',
            overflowX: 'auto',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
            background: '#000000',
          }}
        >
          {images.map((src, i) => (
            <div key={`${i}-${src}`} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}>
              <PinchZoom>
                <VembaNetworkImage
                  src={src}
                  width="100%"
                  height="100%"
                  fit="contain"
                  background="#000000"
                  fallbackIconColor="rgba(255, 255, 255, 0.54)"
                  fallbackIconSize={48}
                />
              </PinchZoom>
            </div>
          ))}
        </div>
      </IonContent>
    </>
  );
}

/** Two fingers scale the picture between 1 and 4 times; one finger moves a zoomed picture. */
function PinchZoom({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement | null>(null);
  // The offset is applied after the scaling, so `x` and `y` are screen pixels and the picture
  // follows a finger one to one at any zoom.
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // The touch listeners are attached once and would otherwise see only the first `view`; through
  // this ref they read the latest one when a gesture starts.
  const viewRef = useRef(view);
  useEffect(() => {
    viewRef.current = view;
  }, [view]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // At most one gesture is under way. Each remembers its starting values, and moves are computed
    // from those rather than from the previous event, so rounding does not build up.
    let pinch: { distance: number; scale: number } | null = null;
    let pan: { x: number; y: number; vx: number; vy: number } | null = null;
    // The straight distance between the first two fingers: 30 pixels across and 40 down give 50.
    // It is 0 when one is missing, which `onMove` refuses to divide by.
    const spread = (t: TouchList) => {
      const a = t[0];
      const b = t[1];
      return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
    };
    const onStart = (e: TouchEvent) => {
      if (e.touches.length === 2) {
        // The current scale is the base, so a second pinch continues from the first: at 2,
        // spreading the fingers to 1.5 times their distance gives 3.
        pinch = { distance: spread(e.touches), scale: viewRef.current.scale };
        pan = null;
      } else if (e.touches.length === 1 && viewRef.current.scale > 1) {
        // Reached only when the picture is enlarged. At scale 1 no pan starts, so a single finger
        // is left to the pager and turns the page.
        const t = e.touches[0];
        if (t) pan = { x: t.clientX, y: t.clientY, vx: viewRef.current.x, vy: viewRef.current.y };
      }
    };
    const onMove = (e: TouchEvent) => {
      if (pinch && e.touches.length === 2 && pinch.distance > 0) {
        // Taken from the pager: while two fingers are down the page must not scroll.
        e.preventDefault();
        // From scale 1, fingers going from 100 to 250 pixels apart give 2.5; at 500 the result
        // would be 5 and is held at 4.
        const scale = Math.min(
          GALLERY_MAX_ZOOM,
          Math.max(GALLERY_MIN_ZOOM, (pinch.scale * spread(e.touches)) / pinch.distance),
        );
        // Back at normal size the offset is dropped too, otherwise the picture would stay off
        // centre with no pan available to bring it back.
        setView((v) => (scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale }));
      } else if (pan && e.touches.length === 1) {
        e.preventDefault();
        const t = e.touches[0];
        // Held in a constant because the updater below may run after `onEnd` has set `pan` to
        // null.
        const start = pan;
        // A finger going from (200, 300) to (230, 290) on a picture offset by (10, 0) moves it to
        // (40, -10).
        if (t)
          setView((v) => ({ ...v, x: start.vx + t.clientX - start.x, y: start.vy + t.clientY - start.y }));
      }
    };
    const onEnd = (e: TouchEvent) => {
      // After a pinch the finger still down does not start moving the picture, because a pan
      // begins only with a new touch.
      if (e.touches.length < 2) pinch = null;
      if (e.touches.length === 0) pan = null;
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive: a browser ignores `preventDefault` in a passive listener, and the pager
    // would scroll during a pinch or a pan.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={box} style={{ width: '100%', height: '100%', overflow: 'hidden' }}>
      <div
        data-testid="gallery-zoom"
        style={{
          width: '100%',
          height: '100%',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
