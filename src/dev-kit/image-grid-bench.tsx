import { useEffect, useRef, useState } from 'react';
import { defaultImageDiskCache } from '@/core/image-cache/default-image-cache';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';

interface GridTimes {
  vembaGridMs?: number;
  vembaGridAgainMs?: number;
}

/**
 * `kit.html?grid=60&base=…&tag=…`: a grid of pictures shown once the disk cache is ready, timing
 * until every one is loaded and on its way to the screen (window.vembaGridMs); then the grid goes
 * and comes back, as cards scrolled away and back do, and that second showing is timed too
 * (window.vembaGridAgainMs). The benchmark opens the page twice: cold, then warm. With `&plain=1`
 * the same grid is plain pictures that the browser's own HTTP cache keeps: the floor of the cached
 * case.
 */
export function ImageGridBench({ params }: { params: URLSearchParams }) {
  const count = Number(params.get('grid') ?? '60');
  const base = params.get('base') ?? location.origin;
  const tag = params.get('tag') ?? 'a';
  const plain = params.get('plain') === '1';
  // 0: nothing shown yet or between the showings; 1 and 2: the first and the second showing.
  const [showing, setShowing] = useState(0);
  const started = useRef(0);
  const grid = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const start = () => {
      started.current = performance.now();
      setShowing(1);
    };
    if (plain) start();
    else void defaultImageDiskCache().whenReady().then(start);
  }, [plain]);

  useEffect(() => {
    const shown = grid.current;
    if (showing === 0 || !shown) return;
    // Both kinds of grid stop the clock at the same point: every picture loaded and set to show.
    // The view's fade-in that follows is its design, not a wait, and is not counted.
    const isDone = () => {
      const images = [...shown.querySelectorAll('img')];
      return (
        images.length === count &&
        images.every((img) => img.complete && img.naturalWidth > 0 && img.style.opacity !== '0')
      );
    };
    let finished = false;
    const check = () => {
      if (finished || !isDone()) return;
      finished = true;
      const elapsed = performance.now() - started.current;
      const times = window as unknown as GridTimes;
      if (showing === 1) {
        times.vembaGridMs = elapsed;
        setShowing(0);
        setTimeout(() => {
          started.current = performance.now();
          setShowing(2);
        }, 300);
      } else times.vembaGridAgainMs = elapsed;
    };
    const observer = new MutationObserver(check);
    observer.observe(shown, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'src'],
    });
    // Load events do not bubble, but they can be caught on the way down.
    shown.addEventListener('load', check, true);
    check();
    return () => {
      finished = true;
      observer.disconnect();
      shown.removeEventListener('load', check, true);
    };
  }, [showing, count]);

  if (showing === 0) return null;
  return (
    <div ref={grid} style={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: 4, padding: 4 }}>
      {Array.from({ length: count }, (_, i) =>
        plain ? (
          <img
            key={i}
            src={`${base}/__test/images/${tag}-${i}.png?keep=1`}
            alt=""
            style={{ display: 'block', width: '100%', height: 56, objectFit: 'cover' }}
          />
        ) : (
          <VembaNetworkImage key={i} src={`${base}/__test/images/${tag}-${i}.png`} height={56} />
        ),
      )}
    </div>
  );
}
