import { IonIcon } from '@ionic/react';
import { LottieLight } from 'lottie-react';
import { sparklesOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';

const FALLBACK_ICON_SHARE = 0.45;
const FALLBACK_ICON_COLOR = '#7D8C8A';

// Each asset is read once for the process; lists show the same badge many times.
const loads = new Map<string, Promise<object>>();

function assetUrl(path: string): string {
  if (/^[a-z]+:/i.test(path)) return path;
  return `${import.meta.env.BASE_URL.replace(/\/$/, '')}/${path.replace(/^\//, '')}`;
}

function loadAnimation(path: string): Promise<object> {
  let load = loads.get(path);
  if (!load) {
    load = fetch(assetUrl(path)).then(async (response) => {
      if (!response.ok) throw new Error(`asset ${response.status}`);
      const data: unknown = await response.json();
      if (typeof data !== 'object' || data === null || Array.isArray(data))
        throw new Error('not an animation');
      return data;
    });
    // A failed read is not kept, so the asset is tried again by the next badge.
    load.catch(() => loads.delete(path));
    loads.set(path, load);
  }
  return load;
}

export interface VembaLottieBadgeProps {
  /** For example "assets/lottie/vemba_empty.json". */
  asset: string;
  size: number;
  repeat?: boolean;
  fallbackIcon?: string;
}

/** Plays one of the app's animation files in a square; an icon stands in when it cannot be loaded. */
export function VembaLottieBadge({
  asset,
  size,
  repeat = true,
  fallbackIcon = sparklesOutline,
}: VembaLottieBadgeProps) {
  const [state, setState] = useState<{ asset: string; data: object | null; failed: boolean }>({
    asset,
    data: null,
    failed: false,
  });
  const current = state.asset === asset ? state : { asset, data: null, failed: false };

  useEffect(() => {
    let shown = true;
    loadAnimation(asset).then(
      (data) => shown && setState({ asset, data, failed: false }),
      () => shown && setState({ asset, data: null, failed: true }),
    );
    return () => {
      shown = false;
    };
  }, [asset]);

  const box = { width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  if (current.failed) {
    return (
      <div style={box} data-testid="vemba-lottie-fallback">
        <IonIcon
          icon={fallbackIcon}
          style={{ fontSize: size * FALLBACK_ICON_SHARE, color: FALLBACK_ICON_COLOR }}
        />
      </div>
    );
  }
  return (
    <div style={box} data-testid="vemba-lottie-badge">
      {current.data && (
        <LottieLight
          src={current.data}
          loop={repeat}
          autoplay
          style={{ width: size, height: size }}
          subscriptions={{ error: () => setState({ asset, data: null, failed: true }) }}
        />
      )}
    </div>
  );
}
