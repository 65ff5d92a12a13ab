import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { defaultImageDiskCache } from '@/core/image-cache/default-image-cache';
import type { CachedImage, ImageSourceCache } from '@/core/image-cache/types';

export const IMAGE_PLACEHOLDER_FADE_MS = 120;
export const IMAGE_FADE_IN_MS = 180;
const PLACEHOLDER_COLOR = '#EEF3F2';
const FALLBACK_COLOR = '#F4F7F7';
const FALLBACK_ICON_COLOR = '#7D8C8A';
const FALLBACK_ICON_SIZE = 24;

export interface VembaNetworkImageProps {
  src: string | null | undefined;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  background?: string;
  fallbackIcon?: string;
  fallbackIconColor?: string;
  fallbackIconSize?: number;
  /** Replaces the whole fallback view. */
  fallbackBuilder?: () => ReactNode;
  alt?: string;
  className?: string;
  /** The disk cache; the app's own by default. */
  cache?: ImageSourceCache;
}

/** Only these two schemes load, compared case-sensitively; anything else is shown as the fallback. */
function loadableAddress(src: string | null | undefined): string | null {
  const address = (src ?? '').trim();
  return address.startsWith('http://') || address.startsWith('https://') ? address : null;
}

/** A picture from the server with a placeholder while it loads and a fallback when it cannot. */
export function VembaNetworkImage(props: VembaNetworkImageProps) {
  const address = loadableAddress(props.src);
  const box: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    width: props.width,
    height: props.height,
    flex: 'none',
  };
  if (address === null) return <Fallback {...props} box={box} />;
  // Keyed by address, so a new picture starts again from its placeholder.
  return <LoadingImage key={address} {...props} address={address} box={box} />;
}

function Fallback({
  box,
  background,
  fallbackIcon = imageOutline,
  fallbackIconColor = FALLBACK_ICON_COLOR,
  fallbackIconSize = FALLBACK_ICON_SIZE,
  fallbackBuilder,
  className,
}: VembaNetworkImageProps & { box: CSSProperties }) {
  return (
    <div
      className={className}
      data-testid="vemba-image-fallback"
      style={{
        ...box,
        background: fallbackBuilder ? undefined : (background ?? FALLBACK_COLOR),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {fallbackBuilder ? (
        fallbackBuilder()
      ) : (
        <IonIcon
          icon={fallbackIcon}
          style={{ fontSize: fallbackIconSize, color: fallbackIconColor }}
          aria-hidden="true"
        />
      )}
    </div>
  );
}

function LoadingImage(props: VembaNetworkImageProps & { address: string; box: CSSProperties }) {
  const { address, box, fit = 'cover', background, alt = '', className } = props;
  const cache = props.cache ?? defaultImageDiskCache();
  const [initial] = useState(() => {
    // A picture already at hand this session is in the first render, with no wait for the cache.
    const kept = cache.peek(address);
    if (kept !== null) return { url: kept, plain: false };
    // The cache never holds up the first paint: until it is ready the picture comes from the network.
    return cache.isReady() ? { url: null, plain: false } : { url: address, plain: true };
  });
  const startsPlain = initial.plain;
  const [url, setUrl] = useState<string | null>(initial.url);
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const triedCache = useRef(false);
  const shown = useRef(true);
  // The cached copy on screen; it stays valid until this view lets go of it.
  const held = useRef<CachedImage | null>(null);

  useLayoutEffect(() => {
    shown.current = true;
    let live = true;
    const hold = (image: CachedImage | null) => {
      held.current?.release();
      held.current = image;
    };
    if (!startsPlain) {
      // Taken in the task that puts the picture in the page, so its address cannot be revoked
      // between the two; a copy dropped since the render is opened again like any other.
      const kept = cache.take(address);
      if (kept && kept.url === initial.url) hold(kept);
      else {
        kept?.release();
        void cache.open(address).then((image) => {
          if (!live) {
            image?.release();
            return;
          }
          hold(image);
          setUrl(image?.url ?? address);
        });
      }
    }
    return () => {
      live = false;
      shown.current = false;
      hold(null);
    };
  }, [address, cache, startsPlain, initial.url]);

  const picture = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    // A picture the page already holds decoded (a card scrolled back into sight) is complete as
    // soon as it is in the page: it is shown as it is, with no placeholder to fade out.
    const element = picture.current;
    if (element?.complete && element.naturalWidth > 0) setStatus('loaded');
  }, []);

  useEffect(() => {
    if (startsPlain) cache.start();
  }, [cache, startsPlain]);

  const letGo = () => {
    held.current?.release();
    held.current = null;
  };

  if (status === 'failed') return <Fallback {...props} />;
  const loaded = status === 'loaded';
  // Without a height the picture sets the box's height itself, so it stays in the flow.
  const sized = props.height !== undefined;
  return (
    <div className={className} style={box} data-testid="vemba-network-image">
      <div
        data-testid="vemba-image-placeholder"
        style={{
          position: 'absolute',
          inset: 0,
          background: background ?? PLACEHOLDER_COLOR,
          opacity: loaded ? 0 : 1,
          transition: `opacity ${IMAGE_PLACEHOLDER_FADE_MS}ms ease-out`,
        }}
      />
      {url !== null && (
        <img
          ref={picture}
          src={url}
          alt={alt}
          decoding="async"
          draggable={false}
          onLoad={() => {
            setStatus('loaded');
            if (url === address) cache.remember(address);
          }}
          onError={() => {
            // Bytes from the disk that will not decode: try the network before giving up.
            if (url !== address) {
              letGo();
              setUrl(address);
              return;
            }
            if (!startsPlain || triedCache.current) {
              setStatus('failed');
              return;
            }
            // The network failed before the cache could answer (offline start): ask it first.
            triedCache.current = true;
            void cache
              .whenReady()
              .then((ready) => (ready ? cache.open(address) : null))
              .then((image) => {
                if (!shown.current) {
                  image?.release();
                  return;
                }
                if (!image) {
                  setStatus('failed');
                  return;
                }
                letGo();
                held.current = image;
                setUrl(image.url);
              });
          }}
          style={{
            position: sized ? 'absolute' : 'relative',
            inset: sized ? 0 : undefined,
            display: 'block',
            width: '100%',
            height: sized ? '100%' : 'auto',
            objectFit: fit,
            opacity: loaded ? 1 : 0,
            transition: `opacity ${IMAGE_FADE_IN_MS}ms ease-in`,
          }}
        />
      )}
    </div>
  );
}
