/*
 * Shows a tile map that moves under a fixed pin and closes with the chosen coordinates and
 * address. A drag, a search result, a city chip and the device location all move the map through
 * `setCentre` and then ask for the address of the new point; a drag waits for a pause first, the
 * others ask at once. The address lands in `place`, which the panel shows and `confirm` joins to
 * the centre. Tiles are worked out on every render from the centre, the zoom and the measured size
 * of the map area. Work that outlasts a wait checks that the screen is still mounted before it
 * sets state.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  add,
  business,
  checkmarkCircle,
  close,
  hourglassOutline,
  location as locationIcon,
  locate,
  mapOutline,
  remove,
  search as searchIcon,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { BuildSettings } from '@/core/config/build-settings';
import { KepriRegions, type KepriCityData } from '@/core/constants/kepri-regions';
import { useVembaNavigator } from '@/core/navigation/vemba-navigator';
import { createLocationService } from '@/core/platform/location/create-location-service';
import type { LocationService } from '@/core/platform/location/types';
import { createMapHttp } from '@/core/platform/map-http/create-map-http';
import type { MapHttp } from '@/core/platform/map-http/types';
import type { JsonObject } from '@/core/utils/json-read';
import { LatestAnswer } from '@/core/utils/latest-answer';
import { TIMED_OUT, withTimeLimit } from '@/core/utils/time-limit';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import {
  cityChipLabel,
  coordinatesText,
  draggedCentre,
  MAX_ZOOM,
  MIN_ZOOM,
  readReverseAnswer,
  readSearchAnswer,
  resultCentre,
  resultLabel,
  reverseUrl,
  searchUrl,
  TILE_SIZE,
  tileUrl,
  visibleTiles,
  type GeoCentre,
  type KepriPickedLocation,
  type PlacedTile,
  type ReverseAddress,
} from './kepri-map-picker-geo';
import './kepri-map-picker.css';
import { KEPRI_MAP_PICKER_TITLE } from './kepri-map-picker-texts';
import { focusFieldOfBox } from './vemba-field-box';
import { VembaPageHeader } from './vemba-page-header';

export type { KepriPickedLocation } from './kepri-map-picker-geo';

export const MAP_PICKER_TEXTS = {
  title: KEPRI_MAP_PICKER_TITLE,
  instruction: 'Geser peta untuk menentukan titik lokasi Anda',
  searchHint: 'Cari jalan, perumahan, komplek di Batam/Kepri...',
  pinLabel: 'Titik Alamat',
  lookingUp: 'Mendeteksi alamat titik peta...',
  zoomIn: 'Perbesar',
  zoomOut: 'Perkecil',
  myLocation: 'Lokasi Saya (GPS)',
  confirm: 'Pilih Titik Lokasi Ini',
  gpsFailed: 'GPS tidak tersedia / izin lokasi ditolak. Geser peta secara manual untuk memilih titik.',
  // Stands in for the address when a lookup fails or times out, so it can also become the
  // `displayName` handed to the opener.
  pinText: (latitude: number, longitude: number) => `Titik Pin: ${coordinatesText(latitude, longitude)}`,
  // Rounded for display only: 1.1234567 reads as 1.12346, while `confirm` passes the unrounded
  // centre.
  coordinates: (latitude: number, longitude: number) =>
    `Koordinat: ${latitude.toFixed(5)}, ${longitude.toFixed(5)} • Peta © OpenStreetMap`,
} as const;

/**
 * Counted from the end of the last drag, since each new drag end restarts the wait.
 */
export const REVERSE_LOOKUP_DEBOUNCE_MS = 450;
/**
 * Limits address lookups and place searches alike; running out of time is handled like a failed
 * request.
 */
export const GEOCODER_TIME_LIMIT_MS = 8000;
export const GPS_SNACK_MS = 4000;
/**
 * Counted after trimming, so ' ab ' has length 2 and sends no request.
 */
const MIN_SEARCH_LENGTH = 3;
const OPENING_ZOOM = 15;
const RESULT_ZOOM = 16;
/**
 * Each zoom step doubles the scale, so a city at 13 shows a stretch 8 times as wide as a search
 * result at 16.
 */
const CITY_ZOOM = 13;
// Half a pixel of overlap hides the seams between neighbouring tiles.
const TILE_DRAWN_SIZE = TILE_SIZE + 0.5;

/**
 * Both services can be passed in from outside. `http` must keep its identity between renders,
 * because the tile effect depends on it and would release and load every tile again.
 */
export interface KepriMapPickerServices {
  readonly http: MapHttp;
  readonly location: LocationService;
}

let defaultServices: KepriMapPickerServices | undefined;

/** Made at first use, once for the process. */
export function defaultKepriMapPickerServices(): KepriMapPickerServices {
  // The screen's default parameter calls this on every render without `services`; handing back the
  // same pair is what keeps `http` stable for the tiles.
  defaultServices ??= { http: createMapHttp(ApiEndpoints.baseUrl), location: createLocationService() };
  return defaultServices;
}

/**
 * The coordinates and the city name are read at mount only. Passing other values to a mounted
 * screen neither moves the map nor starts a lookup.
 */
export interface KepriMapPickerScreenProps {
  initialLatitude: number;
  initialLongitude: number;
  cityName: string;
  services?: KepriMapPickerServices;
}

/**
 * The address part of the result. An empty string means that the detail is not known.
 */
interface PlaceFields {
  displayName: string;
  street: string;
  city: string;
  district: string;
  village: string;
  postcode: string;
}

/**
 * Draws nothing until its image arrives, then the image, or a placeholder if loading or drawing it
 * fails. The tile owns the loaded image and must release it exactly once.
 */
function OsmTile({ http, tile }: { http: MapHttp; tile: PlacedTile }) {
  // The key of a tile fixes its address, so a mounted tile loads exactly once.
  const url = tileUrl(BuildSettings.mapTileServerUrl, tile);
  const [src, setSrc] = useState<string | undefined>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    let release: (() => void) | undefined;
    http.loadTile(url).then(
      (image) => {
        // The tile was unmounted while loading. Its cleanup ran before there was anything to
        // release, so the image has to be released here.
        if (!live) return image.release();
        release = image.release;
        setSrc(image.src);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    // `live` stops a late answer from setting state; `release` is set only if the image arrived in
    // time.
    return () => {
      live = false;
      release?.();
    };
  }, [http, url]);
  const style = { left: tile.left, top: tile.top, width: TILE_DRAWN_SIZE, height: TILE_DRAWN_SIZE };
  // Tested before `src`, because an image that loaded but could not be drawn has both set. The
  // placeholder takes the same box, so the grid keeps its shape.
  if (failed) {
    return (
      <div className="kepri-map-tile kepri-map-tile-failed" style={style} data-testid="kepri-map-tile-failed">
        <IonIcon icon={mapOutline} aria-hidden="true" />
      </div>
    );
  }
  if (src === undefined) return null;
  return (
    <img
      className="kepri-map-tile"
      style={style}
      src={src}
      alt=""
      draggable={false}
      data-tile={tile.key}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * One drag under way. `x` and `y` hold the last position seen, not the start, and `moved` tells a
 * drag from a tap.
 */
interface DragState {
  pointerId: number;
  x: number;
  y: number;
  moved: boolean;
}

/** A full-screen page that picks an address point under a fixed pin; closes with the picked point. */
export function KepriMapPickerScreen({
  initialLatitude,
  initialLongitude,
  cityName,
  services = defaultKepriMapPickerServices(),
}: KepriMapPickerScreenProps) {
  const navigator = useVembaNavigator();
  const isMounted = useIsMounted();
  const { http, location } = services;
  const geocoder = BuildSettings.geocoderUrl;

  const [centre, setCentreState] = useState<GeoCentre>({
    latitude: initialLatitude,
    longitude: initialLongitude,
  });
  // Holds the newest centre for handlers and timers that run before the next render. Two moves of
  // 10 pixels within one frame then add up to 20, where the `centre` of the render would lose the
  // first.
  const centreRef = useRef(centre);
  const [zoom, setZoom] = useState(OPENING_ZOOM);
  const [dragging, setDragging] = useState(false);
  const [lookingUp, setLookingUp] = useState(false);
  const [locating, setLocating] = useState(false);
  // `city` starts with the opener's name and stays until a lookup finds another or a chip is
  // tapped.
  const [place, setPlace] = useState<PlaceFields>({
    displayName: MAP_PICKER_TEXTS.instruction,
    street: '',
    city: cityName,
    district: '',
    village: '',
    postcode: '',
  });
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<JsonObject[]>([]);
  const [searching, setSearching] = useState(false);
  const [snack, setSnack] = useState<string | undefined>();
  const [viewSize, setViewSize] = useState({ width: 0, height: 0 });

  // Built by the initialiser so that one counter lives as long as the screen; a fresh one per
  // render could not tell old lookups from new.
  const [lookups] = useState(() => new LatestAnswer());
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drag = useRef<DragState | undefined>(undefined);
  const mapArea = useRef<HTMLDivElement | null>(null);

  // Every move of the map goes through here. Setting the state alone would leave the ref behind,
  // and the next drag would start from the old point.
  const setCentre = useCallback((next: GeoCentre) => {
    centreRef.current = next;
    setCentreState(next);
  }, []);

  // Lookups are not cancelled; an older one that answers after a newer one began is dropped, so
  // the panel never shows the address of a point the map has left, and only the newest lookup
  // ends the "looking up" state.
  const reverseGeocode = useCallback(
    async (latitude: number, longitude: number) => {
      if (!isMounted()) return;
      // Must come before the wait: beginning a lookup is what makes the earlier ones out of date.
      const isLatest = lookups.begin();
      setLookingUp(true);
      let address: ReverseAddress | undefined;
      try {
        const answer = await withTimeLimit(
          http.getJson(reverseUrl(geocoder, latitude, longitude)),
          GEOCODER_TIME_LIMIT_MS,
        );
        // A timeout comes back as a value and a failed request or unreadable answer may throw;
        // both end as no address.
        address = answer === TIMED_OUT ? undefined : readReverseAnswer(answer);
      } catch {
        address = undefined;
      }
      // Checked after the wait, since the screen may have closed or the map moved meanwhile. An
      // outdated lookup leaves `lookingUp` on for the newer one still running.
      if (!isMounted() || !isLatest()) return;
      if (address) {
        // `address` is reassignable, so TypeScript forgets inside the callback that it is defined;
        // the constant keeps that knowledge.
        const found = address;
        // Street, district, village and postcode are replaced even by empty text, so no detail of
        // the former point stays. Only the city falls back to the earlier one, and a missing full
        // text becomes the coordinates.
        setPlace((previous) => ({
          displayName: found.fullText !== '' ? found.fullText : coordinatesText(latitude, longitude),
          street: found.street,
          city: found.city !== '' ? found.city : previous.city,
          district: found.district,
          village: found.village,
          postcode: found.postcode,
        }));
      } else {
        setPlace((previous) => ({ ...previous, displayName: MAP_PICKER_TEXTS.pinText(latitude, longitude) }));
      }
      setLookingUp(false);
    },
    [geocoder, http, isMounted, lookups],
  );

  useEffect(() => {
    // The opening point is looked up once; later points come from the user's moves. The lookup
    // marks itself as running at once, which is what the panel must show from the first frame.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void reverseGeocode(initialLatitude, initialLongitude);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The refs are read when the screen closes, not when the effect runs, so the timers cleared are
  // the ones pending at that time.
  useEffect(
    () => () => {
      clearTimeout(debounce.current);
      clearTimeout(snackTimer.current);
    },
    [],
  );

  useEffect(() => {
    const element = mapArea.current;
    if (!element) return;
    const measure = () => setViewSize({ width: element.clientWidth, height: element.clientHeight });
    // Measures once directly, so the size is known even where `ResizeObserver` does not exist;
    // with it, later layout changes are followed too.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Drags ending at 0 and 300 ms give one lookup, at 750 ms. The centre is read when the timer
  // fires, so it is the point the map shows by then.
  const scheduleReverseGeocode = () => {
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      const point = centreRef.current;
      void reverseGeocode(point.latitude, point.longitude);
    }, REVERSE_LOOKUP_DEBOUNCE_MS);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // The first pointer owns the drag; a second finger is ignored until the first one ends.
    if (drag.current) return;
    drag.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, moved: false };
    // Capture keeps the moves coming here when the finger leaves the map area. The optional call
    // covers environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    // A move event without a change of position must not turn a tap into a drag.
    if (dx === 0 && dy === 0) return;
    // The next step is measured from here: x going 100, 110, 125 gives 10 and then 15. Measured
    // from the start, it would give 25 and move the map too far.
    current.x = event.clientX;
    current.y = event.clientY;
    current.moved = true;
    setCentre(draggedCentre(centreRef.current, zoom, dx, dy));
    setDragging(true);
  };

  // Serves both release and cancel, so a drag the system breaks off still lowers the pin and gets
  // its lookup.
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // Cleared before the tap check, or a plain tap would block every later drag.
    drag.current = undefined;
    // A tap is no drag: it neither moves the map nor starts a lookup.
    if (!current.moved) return;
    setDragging(false);
    scheduleReverseGeocode();
  };

  // Runs on Enter only, not while typing. Text below the minimum length closes the result list
  // instead of searching.
  const searchPlace = async (text: string) => {
    const query = text.trim();
    if (query.length < MIN_SEARCH_LENGTH) {
      setResults([]);
      return;
    }
    setSearching(true);
    let places: JsonObject[] | undefined;
    try {
      const answer = await withTimeLimit(http.getJson(searchUrl(geocoder, query)), GEOCODER_TIME_LIMIT_MS);
      places = answer === TIMED_OUT ? undefined : readSearchAnswer(answer);
    } catch {
      places = undefined;
    }
    if (!isMounted()) return;
    // An empty answer replaces the list and so hides it, while a failure or timeout leaves the
    // earlier results standing.
    if (places) setResults(places);
    setSearching(false);
  };

  const pickResult = (result: JsonObject) => {
    // Takes the focus from the search field, which also puts away an on-screen keyboard covering
    // the map.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const next = resultCentre(result, centreRef.current);
    setCentre(next);
    setZoom(RESULT_ZOOM);
    setResults([]);
    // Takes the point from `next`, as the `centre` of this render is still the old one. A single
    // pick needs no pause, so the lookup starts at once.
    void reverseGeocode(next.latitude, next.longitude);
  };

  const jumpToCity = (city: KepriCityData) => {
    setCentre({ latitude: city.latitude, longitude: city.longitude });
    setZoom(CITY_ZOOM);
    // Set ahead of the lookup, so this name is the fallback if the answer has no city.
    setPlace((previous) => ({ ...previous, city: city.name }));
    setResults([]);
    void reverseGeocode(city.latitude, city.longitude);
  };

  const centreOnDeviceLocation = async () => {
    setLocating(true);
    // A rejected request is turned into undefined, so a refusal and an absent position take the
    // same path to the message below.
    const point = await location.getCurrentLocation().catch(() => undefined);
    if (!isMounted()) return;
    setLocating(false);
    if (point) {
      setCentre(point);
      setZoom(RESULT_ZOOM);
      void reverseGeocode(point.latitude, point.longitude);
      return;
    }
    // Without this, a second failure would lose its message early: failing at 0 and 3 seconds, the
    // first timer would hide it at 4 instead of 7.
    clearTimeout(snackTimer.current);
    setSnack(MAP_PICKER_TEXTS.gpsFailed);
    snackTimer.current = setTimeout(() => setSnack(undefined), GPS_SNACK_MS);
  };

  // `place` holds no coordinates, so spreading it last cannot overwrite the centre.
  const confirm = () => {
    const picked: KepriPickedLocation = {
      latitude: centre.latitude,
      longitude: centre.longitude,
      ...place,
    };
    navigator.pop(picked);
  };

  // A tile whose key stays in the list keeps its loaded image while the map moves; one that drops
  // out is unmounted and releases it.
  const tiles = visibleTiles(centre, zoom, viewSize.width, viewSize.height);

  return (
    <IonPage data-testid="kepri-map-picker">
      <VembaPageHeader title={MAP_PICKER_TEXTS.title} />
      <IonContent scrollY={false}>
        <div className="kepri-map-page">
          <div className="kepri-map-top">
            <div className="kepri-map-search" onClick={focusFieldOfBox}>
              <IonIcon icon={searchIcon} aria-hidden="true" />
              <input
                type="search"
                enterKeyHint="search"
                placeholder={MAP_PICKER_TEXTS.searchHint}
                aria-label={MAP_PICKER_TEXTS.searchHint}
                value={searchText}
                onChange={(event) => setSearchText(event.target.value)}
                onKeyDown={(event) => {
                  // The default action of Enter is stopped, and the search runs in the background
                  // with the spinner in place of the clear button.
                  if (event.key === 'Enter') {
                    event.preventDefault();
                    void searchPlace(searchText);
                  }
                }}
              />
              {searching ? (
                <span className="kepri-map-spinner" role="progressbar" aria-label="Mencari" />
              ) : searchText !== '' ? (
                <button
                  type="button"
                  className="kepri-map-clear"
                  aria-label="Hapus pencarian"
                  onClick={() => {
                    // The results go together with the text, but the map and the chosen address
                    // stay as they are.
                    setSearchText('');
                    setResults([]);
                  }}
                >
                  <IonIcon icon={close} aria-hidden="true" />
                </button>
              ) : null}
            </div>
            <div className="kepri-map-chips">
              {KepriRegions.cities.map((city) => (
                <button
                  key={city.slug}
                  type="button"
                  className="kepri-map-chip"
                  onClick={() => jumpToCity(city)}
                >
                  <IonIcon icon={business} aria-hidden="true" />
                  {cityChipLabel(city.name)}
                </button>
              ))}
            </div>
          </div>

          <div className="kepri-map-area">
            <div
              ref={mapArea}
              className="kepri-map-tiles"
              data-testid="kepri-map-tiles"
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerEnd}
              onPointerCancel={onPointerEnd}
            >
              {tiles.map((tile) => (
                <OsmTile key={tile.key} http={http} tile={tile} />
              ))}
            </div>
            <div className={`kepri-map-pin${dragging ? ' kepri-map-pin-lifted' : ''}`} aria-hidden="true">
              <span className="kepri-map-pin-label">{MAP_PICKER_TEXTS.pinLabel}</span>
              <IonIcon icon={locationIcon} className="kepri-map-pin-icon" aria-hidden="true" />
            </div>
            {results.length > 0 && (
              <ul className="kepri-map-results" aria-label="Hasil pencarian">
                {results.map((result, index) => (
                  <li key={index}>
                    <button type="button" onClick={() => pickResult(result)}>
                      <IonIcon icon={locationIcon} aria-hidden="true" />
                      <span>{resultLabel(result)}</span>
                    </button>
                  </li>
                ))}
              </ul>
            )}
            <div className="kepri-map-buttons">
              <button
                type="button"
                title={MAP_PICKER_TEXTS.zoomIn}
                aria-label={MAP_PICKER_TEXTS.zoomIn}
                disabled={zoom >= MAX_ZOOM}
                onClick={() => setZoom((z) => Math.min(MAX_ZOOM, z + 1))}
              >
                <IonIcon icon={add} aria-hidden="true" />
              </button>
              <button
                type="button"
                title={MAP_PICKER_TEXTS.zoomOut}
                aria-label={MAP_PICKER_TEXTS.zoomOut}
                disabled={zoom <= MIN_ZOOM}
                onClick={() => setZoom((z) => Math.max(MIN_ZOOM, z - 1))}
              >
                <IonIcon icon={remove} aria-hidden="true" />
              </button>
              <button
                type="button"
                className="kepri-map-gps"
                title={MAP_PICKER_TEXTS.myLocation}
                aria-label={MAP_PICKER_TEXTS.myLocation}
                disabled={locating}
                onClick={() => void centreOnDeviceLocation()}
              >
                <IonIcon icon={locating ? hourglassOutline : locate} aria-hidden="true" />
              </button>
            </div>
            {snack !== undefined && (
              <div className="kepri-map-snack" role="status">
                {snack}
              </div>
            )}
          </div>

          <div className="kepri-map-panel">
            <div className="kepri-map-panel-text">
              <IonIcon icon={locationIcon} className="kepri-map-panel-pin" aria-hidden="true" />
              <div>
                <div className="kepri-map-address" data-testid="kepri-map-address">
                  {lookingUp ? MAP_PICKER_TEXTS.lookingUp : place.displayName}
                </div>
                <div className="kepri-map-coordinates">
                  {MAP_PICKER_TEXTS.coordinates(centre.latitude, centre.longitude)}
                </div>
              </div>
            </div>
            <button type="button" className="kepri-map-confirm" onClick={confirm}>
              <IonIcon icon={checkmarkCircle} aria-hidden="true" />
              {MAP_PICKER_TEXTS.confirm}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
