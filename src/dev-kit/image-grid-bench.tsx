import { useEffect, useRef, useState } from 'react';
import { defaultImageDiskCache } from '@/core/image-cache/default-image-cache';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';

/**
 * `kit.html?grid=60&base=…&tag=…`: a grid of pictures shown once the disk cache is ready, timing
 * until every one has loaded (window.vembaGridMs). The benchmark opens it twice: cold, then warm.
 * With `&plain=1` the same grid is plain pictures that the browser's own HTTP cache keeps: the floor
 * of the cached case.
 */
export function ImageGridBench({ params }: { params: URLSearchParams }) {
  const count = Number(params.get('grid') ?? '60');
  const base = params.get('base') ?? location.origin;
  const tag = params.get('tag') ?? 'a';
  const plain = params.get('plain') === '1';
  const [ready, setReady] = useState(false);
  const started = useRef(0);
  const grid = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const start = () => {
      started.current = performance.now();
      setReady(true);
    };
    if (plain) start();
    else void defaultImageDiskCache().whenReady().then(start);
  }, [plain]);

  useEffect(() => {
    if (!ready) return;
    const timer = setInterval(() => {
      const images = [...(grid.current?.querySelectorAll('img') ?? [])];
      const done = images.length === count && images.every((img) => img.complete && img.naturalWidth > 0);
      if (done) {
        clearInterval(timer);
        (window as unknown as { vembaGridMs: number }).vembaGridMs = performance.now() - started.current;
      }
    }, 2);
    return () => clearInterval(timer);
  }, [ready, count]);

  if (!ready) return null;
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
