import { useEffect, useImperativeHandle, useState, type Ref } from 'react';

interface FakePlayerProps {
  loop?: boolean | number;
  autoplay?: boolean;
  lottieRef?: Ref<{ play(): void; pause(): void }>;
  subscriptions?: { ready?: () => void; complete?: () => void };
}

/**
 * Stands in for the animation library's light player in jsdom, which has no canvas to draw on: it
 * reports ready at once and shows whether it is playing, so tests can watch a badge drive it.
 */
export function LottieLight({ loop, autoplay, lottieRef, subscriptions }: FakePlayerProps) {
  const [playing, setPlaying] = useState(Boolean(autoplay));
  useImperativeHandle(
    lottieRef,
    () => ({ play: () => setPlaying(true), pause: () => setPlaying(false) }),
    [],
  );
  useEffect(() => {
    subscriptions?.ready?.();
    // Once per load, as the library reports it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div data-testid="lottie-player" data-loop={String(loop)} data-playing={String(playing)} />;
}
