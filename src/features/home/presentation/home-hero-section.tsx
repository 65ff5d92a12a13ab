/*
 * Draws the top of the home feed: a pager of banner slides that turns by itself, with dots, and a
 * block of spotlight cards under it. An interval asks the pager for the next page, the pager
 * reports the page through `onPageChanged`, and that sets the index from which the dots and the
 * next tick work. A swipe comes back the same way, so autoplay goes on from wherever the user
 * stopped. The index and the speed are mirrored in a ref, which lets the interval read them
 * without being restarted by them.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, imageOutline, pricetagOutline, starOutline } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';
import { VembaPushable } from '@/core/widgets/vemba-pushable';
import type { HeroSlideItem, HeroSpotlightCard } from '@/features/home/domain/home-feed-data';
import { HomePager, type HomePagerHandle } from '@/features/home/presentation/home-pager';
import './home-sections.css';

export const HERO_DEFAULT_AUTOPLAY_MS = 4500;
export const HERO_MIN_AUTOPLAY_MS = 2000;
export const HERO_MAX_AUTOPLAY_MS = 12000;
/**
 * Must stay well below the shortest period: at 2000 ms between ticks, a turn of 350 ms is over
 * long before the next one starts.
 */
export const HERO_SLIDE_TURN_MS = 350;
export const HERO_PLACEHOLDER_TEXT = 'VEMBANA Batam Super-Marketplace';
const SPOTLIGHT_CARDS_SHOWN = 3;

/**
 * Clamps the feed's speed to 2000 to 12000 ms, so 0 or a negative number gives 2000 and not a
 * timer that fires without pause.
 */
export function heroAutoplayPeriod(autoplaySpeed: number): number {
  return Math.min(Math.max(autoplaySpeed, HERO_MIN_AUTOPLAY_MS), HERO_MAX_AUTOPLAY_MS);
}

/**
 * An empty `text` selects the default line, and `HeroSlidePage` passes '' on purpose to get it.
 */
export function _HeroBannerPlaceholder({ text }: { text: string }) {
  return (
    <div className="vemba-hero-placeholder" data-testid="hero-placeholder">
      {text !== '' ? text : HERO_PLACEHOLDER_TEXT}
    </div>
  );
}

/**
 * `discountPill` counts here although `HeroSlidePage` draws no pill. A slide with nothing but a
 * pill therefore gets an empty overlay and the default placeholder line.
 */
function slideHasOverlay(slide: HeroSlideItem): boolean {
  return slide.badgeText !== '' || slide.title !== '' || slide.subtitle !== '' || slide.discountPill !== '';
}

/**
 * The same placeholder serves a slide without an image address and, as the fallback builder, one
 * whose image can't be shown.
 */
function HeroSlidePage({ slide, onTap }: { slide: HeroSlideItem; onTap: () => void }) {
  const overlay = slideHasOverlay(slide);
  // With an overlay the texts sit above the picture, so the placeholder keeps to its own line.
  const placeholder = () => <_HeroBannerPlaceholder text={overlay ? '' : slide.title} />;
  return (
    <div className="vemba-hero-slide" data-testid="hero-slide" onClick={onTap}>
      {slide.image !== '' ? (
        <VembaNetworkImage
          src={slide.image}
          width="100%"
          height="100%"
          background="#EEF3F2"
          fallbackBuilder={placeholder}
        />
      ) : (
        placeholder()
      )}
      {overlay && (
        <div className="vemba-hero-overlay" data-testid="hero-overlay">
          {slide.badgeText !== '' && <span className="vemba-hero-badge">{slide.badgeText}</span>}
          {slide.title !== '' && <div className="vemba-hero-title">{slide.title}</div>}
          {slide.subtitle !== '' && <div className="vemba-hero-subtitle">{slide.subtitle}</div>}
        </div>
      )}
    </div>
  );
}

/**
 * Keyed by the exact `badgeType`, in lower case. Other types, such as "discount", take the default
 * colours below.
 */
const BADGE_COLOURS: Record<string, { background: string; color: string }> = {
  hemat: { background: '#E6F7F5', color: '#0A756B' },
  flash: { background: '#FEF3C7', color: '#B45309' },
};
const DEFAULT_BADGE_COLOURS = { background: '#E3F5F2', color: '#0EA597' };

export function _SpotlightCardTile({
  card,
  large,
  onTap,
}: {
  card: HeroSpotlightCard;
  large: boolean;
  onTap: () => void;
}) {
  // `priceDel` is left out on purpose: a former price without a badge, title or main price opens
  // no overlay. `cleanBanner` wins over all the texts, for pictures that are to be shown bare.
  const overlay = !card.cleanBanner && (card.badge !== '' || card.title !== '' || card.priceMain !== '');
  // Used when the card has no image address. A small tile whose image fails shows `imageOutline`
  // instead of this star.
  const icon = large ? pricetagOutline : starOutline;
  const badgeColours = BADGE_COLOURS[card.badgeType] ?? DEFAULT_BADGE_COLOURS;
  return (
    <VembaPushable pressedScale={0.97} className="vemba-spotlight-pushable">
      <div
        className={`vemba-spotlight-tile${large ? ' vemba-spotlight-large' : ''}`}
        data-testid={large ? 'spotlight-large' : 'spotlight-small'}
        onClick={onTap}
      >
        {card.image !== '' ? (
          <VembaNetworkImage
            src={card.image}
            width="100%"
            height="100%"
            background="#D5EFEA"
            fallbackIcon={large ? pricetagOutline : imageOutline}
            fallbackIconColor="#0D9488"
            fallbackIconSize={28}
          />
        ) : (
          <div className="vemba-spotlight-ground">
            <IonIcon icon={icon} aria-hidden="true" />
          </div>
        )}
        {overlay && <div className="vemba-spotlight-shade" data-testid="spotlight-overlay" />}
        {!card.cleanBanner && card.badge !== '' && (
          <span className="vemba-spotlight-badge" style={{ ...badgeColours, right: large ? 40 : 8 }}>
            {card.badge}
          </span>
        )}
        {overlay && (
          <div className="vemba-spotlight-text">
            <div className="vemba-spotlight-column">
              {card.title !== '' && <div className="vemba-spotlight-title">{card.title}</div>}
              {(card.priceMain !== '' || card.priceDel !== '') && (
                <div className="vemba-spotlight-prices">
                  {large && card.priceDel !== '' && (
                    <span className="vemba-spotlight-del">{card.priceDel}</span>
                  )}
                  <span className="vemba-spotlight-main">{card.priceMain}</span>
                </div>
              )}
            </div>
            {large && (
              <IonIcon icon={chevronForward} aria-hidden="true" className="vemba-spotlight-chevron" />
            )}
          </div>
        )}
      </div>
    </VembaPushable>
  );
}

export interface HeroSectionProps {
  /**
   * The number of slides, not their content, decides whether the dots and the timer start over.
   */
  slides: readonly HeroSlideItem[];
  /**
   * Order matters: the first card becomes the large tile, the next two the small ones, and the
   * rest are not shown.
   */
  cards: readonly HeroSpotlightCard[];
  /**
   * Milliseconds per slide, clamped by `heroAutoplayPeriod`. A change takes effect when the timer
   * is next set up.
   */
  autoplaySpeed?: number;
  onSlideTap: (slide: HeroSlideItem) => void;
  onCardTap: (card: HeroSpotlightCard) => void;
  /** Whether the home tab is shown: the slides turn only then. */
  active: boolean;
}

/** The banner slides that turn by themselves, and up to three spotlight cards below them. */
export const _HeroSection = function HeroSection({
  slides,
  cards,
  autoplaySpeed = HERO_DEFAULT_AUTOPLAY_MS,
  onSlideTap,
  onCardTap,
  active,
}: HeroSectionProps) {
  const count = slides.length;
  const pager = useRef<HomePagerHandle>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Remembers the count of the last render, so the change is noticed during rendering and the dots
  // are never painted with the old index. Setting `seenCount` is what ends the repeat: without it
  // the condition would stay true and React would render in a loop.
  const [seenCount, setSeenCount] = useState(count);
  // A feed with another number of slides starts the dots again; the pager stays where it is.
  if (seenCount !== count) {
    setSeenCount(count);
    setCurrentIndex(0);
  }
  const latest = useRef({ currentIndex, autoplaySpeed });
  // Has no dependency list, so it runs after every commit. Layout effects run before ordinary
  // effects, so when the count and the speed change together, the timer set up below already reads
  // the new speed.
  useLayoutEffect(() => {
    latest.current = { currentIndex, autoplaySpeed };
  });

  // Together with the reset above, this is the one place where the index changes. The tick doesn't
  // move it, so the dots follow what the pager reports.
  const onPageChanged = useCallback((page: number) => {
    // Read by the next tick even before React has drawn this page's dots.
    latest.current.currentIndex = page;
    setCurrentIndex(page);
  }, []);

  // Restarted by a new number of slides and whenever the tab is shown again; a new speed alone waits.
  useEffect(() => {
    // One slide has nowhere to turn to, and an empty list would make the modulo below NaN.
    if (!active || count <= 1) return;
    let live = true;
    const timer = setInterval(() => {
      const controller = pager.current;
      if (!live || !controller) return;
      // Wraps from the last slide to the first: with three slides on index 2, (2 + 1) % 3 = 0.
      // After a reset the index is 0, so the target is slide 1 wherever the pager stands.
      controller.animateToPage((latest.current.currentIndex + 1) % count, HERO_SLIDE_TURN_MS);
    }, heroAutoplayPeriod(latest.current.autoplaySpeed));
    // Runs on unmount, when the tab is hidden and before each restart, so two timers never turn
    // the pager at once.
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [count, active]);

  const shownCards = cards.slice(0, SPOTLIGHT_CARDS_SHOWN);
  // `large` is undefined for an empty list, which leaves out the whole spotlight block.
  const [large, ...small] = shownCards;
  return (
    <div className="vemba-hero" data-testid="hero-section">
      {count > 0 && (
        <div className="vemba-hero-pager-box">
          <HomePager
            ref={pager}
            itemCount={count}
            className="vemba-hero-pager"
            testId="hero-pager"
            onPageChanged={onPageChanged}
            renderPage={(index) => {
              // An index outside the list draws nothing instead of failing on an undefined slide.
              const slide = slides[index];
              return slide ? <HeroSlidePage slide={slide} onTap={() => onSlideTap(slide)} /> : null;
            }}
          />
          {count > 1 && (
            <div className="vemba-hero-dots" data-testid="hero-dots">
              {slides.map((_, i) => (
                <span
                  key={i}
                  className={`vemba-hero-dot${i === currentIndex ? ' vemba-hero-dot-on' : ''}`}
                  data-active={i === currentIndex}
                />
              ))}
            </div>
          )}
        </div>
      )}
      {large && (
        <div className="vemba-spotlight">
          <_SpotlightCardTile card={large} large onTap={() => onCardTap(large)} />
          {small.length > 0 && (
            <div className="vemba-spotlight-row">
              {small.map((card, i) => (
                <_SpotlightCardTile key={i} card={card} large={false} onTap={() => onCardTap(card)} />
              ))}
            </div>
          )}
        </div>
      )}
    </div>
  );
};
