/*
 * Drives the map picker with simulated gestures while fakes stand in for the geocoder and the
 * device position, then checks the panel text and the value given to pop. Requests are numbered in
 * the order they leave. Mounting sends number 0, the lookup of the opening point, so the first
 * user action that needs the network gets number 1. Each test decides when a request resolves or
 * rejects, which lets answers arrive late or out of order. Tests that depend on delays switch to
 * fake timers, and real ones return after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import { FakeLocationService } from '@/core/platform/location/fake-location-service';
import { FakeMapHttp } from '@/core/platform/map-http/fake-map-http';
import { useFakeTimersOnly } from '@/test/fake-timers';
import {
  GPS_SNACK_MS,
  KepriMapPickerScreen,
  MAP_PICKER_TEXTS,
  REVERSE_LOOKUP_DEBOUNCE_MS,
} from './kepri-map-picker-screen';

/**
 * Mounts the screen at a fixed Batam point and returns the fakes. By the time it returns, the
 * opening lookup is already pending as request 0.
 */
function setUp() {
  const http = new FakeMapHttp();
  const location = new FakeLocationService();
  const pop = vi.fn();
  const navigator = { push: vi.fn(), pop, canPop: true } as unknown as VembaNavigator;
  render(
    <VembaNavigatorProvider value={navigator}>
      <KepriMapPickerScreen
        initialLatitude={1.1301}
        initialLongitude={104.0529}
        cityName="Kota Batam"
        services={{ http, location }}
      />
    </VembaNavigatorProvider>,
  );
  return { http, location, pop };
}

const address = () => screen.getByTestId('kepri-map-address').textContent;
const reverseAnswer = (village: string, city = 'Batam') => ({
  status: 200,
  body: { display_name: `${village}, ${city}`, address: { village, city_district: 'Sekupang', city } },
});

/**
 * One press, one move and one release with the same pointer id. The screen adds up differences
 * between events, so the single move carries the whole (dx, dy).
 */
function dragMap(dx: number, dy: number) {
  const map = screen.getByTestId('kepri-map-tiles');
  fireEvent.pointerDown(map, { pointerId: 1, clientX: 100, clientY: 100 });
  fireEvent.pointerMove(map, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
  fireEvent.pointerUp(map, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('KepriMapPickerScreen', () => {
  it('confirms the instruction text and the opener city before the first lookup answers', () => {
    const { http, pop } = setUp();
    expect(http.urls).toEqual([
      'https://nominatim.openstreetmap.org/reverse?format=jsonv2&lat=1.1301&lon=104.0529&accept-language=id',
    ]);
    expect(address()).toBe(MAP_PICKER_TEXTS.lookingUp);
    fireEvent.click(screen.getByText(MAP_PICKER_TEXTS.confirm));
    // The panel shows the "looking up" text, but that text is never stored: the picked value still
    // holds the initial place, with the instruction as its display name.
    expect(pop).toHaveBeenCalledWith({
      latitude: 1.1301,
      longitude: 104.0529,
      displayName: MAP_PICKER_TEXTS.instruction,
      street: '',
      city: 'Kota Batam',
      district: '',
      village: '',
      postcode: '',
    });
  });

  it('looks up once, 450 ms after the last of two quick drags, and drops an older answer', async () => {
    useFakeTimersOnly();
    const { http, pop } = setUp();
    // Answering the opening lookup stores the village that the last assertion expects to survive a
    // failed lookup.
    await act(async () => http.request(0).resolve(reverseAnswer('Tiban Indah')));
    expect(address()).toBe('Tiban Indah, Batam');

    dragMap(-40, 0);
    // The first drag's timer has 100 ms left when the second drag restarts it.
    act(() => {
      vi.advanceTimersByTime(REVERSE_LOOKUP_DEBOUNCE_MS - 100);
    });
    dragMap(-40, 0);
    // Now 799 ms have passed since the first drag but only 449 since the second, so the opening
    // lookup is still the only request.
    act(() => {
      vi.advanceTimersByTime(REVERSE_LOOKUP_DEBOUNCE_MS - 1);
    });
    expect(http.requests).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(http.requests).toHaveLength(2);

    // A city chip starts a newer lookup; the drag's answer then arrives late and is dropped.
    fireEvent.click(screen.getByRole('button', { name: 'Bintan' }));
    // Request 2 began after request 1, so this answer changes neither the address nor the "looking
    // up" state.
    await act(async () => http.request(1).resolve(reverseAnswer('Tiban Lama')));
    expect(address()).toBe(MAP_PICKER_TEXTS.lookingUp);
    // A rejected lookup falls back to the pin text, with the chip's coordinates padded to five
    // decimals.
    await act(async () => http.request(2).reject(new Error('offline')));
    expect(address()).toBe('Titik Pin: 1.05000, 104.48000');

    fireEvent.click(screen.getByText(MAP_PICKER_TEXTS.confirm));
    // The failed lookup keeps the earlier parts; the chip set the city.
    expect(pop).toHaveBeenCalledWith(
      expect.objectContaining({
        latitude: 1.05,
        longitude: 104.48,
        village: 'Tiban Indah',
        city: 'Kab. Bintan',
      }),
    );
  });

  it('searches from three characters and keeps its rows when the answer is no list', async () => {
    const { http } = setUp();
    const box = screen.getByRole('searchbox');
    // Trimming leaves two characters, below the minimum of three, so the count stays at the
    // opening lookup.
    fireEvent.change(box, { target: { value: ' ab ' } });
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(http.requests).toHaveLength(1);

    fireEvent.change(box, { target: { value: 'Tiban' } });
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const places = Array.from({ length: 5 }, (_, i) => ({
      display_name: `Tempat ${i}`,
      lat: '1.1',
      lon: '103.9',
    }));
    await act(async () => http.request(1).resolve({ status: 200, body: places }));
    expect(screen.getAllByRole('listitem')).toHaveLength(5);

    // The same text is searched again, but the answer is an object instead of a list: the five old
    // rows stay and the spinner still ends.
    fireEvent.keyDown(box, { key: 'Enter' });
    await act(async () => http.request(2).resolve({ status: 200, body: { error: 'Unable to geocode' } }));
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Too short a query does clear the rows, and it sends nothing: the three requests are the
    // opening lookup and two searches.
    fireEvent.change(box, { target: { value: 'ab' } });
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(http.requests).toHaveLength(3);
  });

  it('moves to a tapped result, which looks up its point', async () => {
    const { http } = setUp();
    const box = screen.getByRole('searchbox');
    fireEvent.change(box, { target: { value: 'Nongsa' } });
    fireEvent.keyDown(box, { key: 'Enter' });
    // The latitude "x" cannot be read, so the current centre's 1.1301 fills in for it, while the
    // longitude 104.12 is taken from the result.
    await act(async () =>
      http
        .request(1)
        .resolve({ status: 200, body: [{ display_name: 'Nongsa Point', lat: 'x', lon: '104.12' }] }),
    );
    fireEvent.click(screen.getByText('Nongsa Point'));
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(http.urls[2]).toContain('lat=1.1301&lon=104.12&');
  });

  it('holds the zoom between 9 and 18', () => {
    setUp();
    const zoomIn = screen.getByRole('button', { name: MAP_PICKER_TEXTS.zoomIn });
    const zoomOut = screen.getByRole('button', { name: MAP_PICKER_TEXTS.zoomOut });
    // The map opens at zoom 15, so three steps reach 18; nine steps back down from there reach 9.
    for (let i = 0; i < 3; i++) fireEvent.click(zoomIn);
    expect(zoomIn).toBeDisabled();
    expect(zoomOut).toBeEnabled();
    for (let i = 0; i < 9; i++) fireEvent.click(zoomOut);
    expect(zoomOut).toBeDisabled();
  });

  it('centres on the device position, or says for 4 s that there is none', async () => {
    useFakeTimersOnly();
    const { http, location } = setUp();
    const gps = screen.getByRole('button', { name: MAP_PICKER_TEXTS.myLocation });
    // The fake has no position until one is set below, so this click takes the failure path, which
    // starts no lookup.
    await act(async () => fireEvent.click(gps));
    expect(screen.getByRole('status')).toHaveTextContent(MAP_PICKER_TEXTS.gpsFailed);
    expect(http.requests).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(GPS_SNACK_MS);
    });
    expect(screen.queryByRole('status')).toBeNull();

    location.position = { latitude: 0.9186, longitude: 104.4556 };
    await act(async () => fireEvent.click(gps));
    expect(http.urls[1]).toContain('lat=0.9186&lon=104.4556&');
    expect(screen.getByText(/Koordinat: 0\.91860, 104\.45560/)).toBeInTheDocument();
  });

  it('waits for a permission prompt however long it stays open, then centres', async () => {
    useFakeTimersOnly();
    const { http, location } = setUp();
    // Replaced by the promise's own resolve function once the screen asks for the position, so the
    // test chooses when the prompt is answered.
    let grant: (point: { latitude: number; longitude: number }) => void = () => undefined;
    location.getCurrentLocation = () => new Promise((resolve) => (grant = resolve));
    const gps = screen.getByRole('button', { name: MAP_PICKER_TEXTS.myLocation });
    await act(async () => fireEvent.click(gps));
    // A full minute is far beyond the geocoder's 8 s limit, yet the button stays disabled and no
    // failure message appears.
    await act(async () => vi.advanceTimersByTimeAsync(60_000));
    expect(gps).toBeDisabled();
    expect(screen.queryByRole('status')).toBeNull();

    await act(async () => grant({ latitude: 0.9186, longitude: 104.4556 }));
    expect(gps).toBeEnabled();
    expect(http.urls.at(-1)).toContain('lat=0.9186&lon=104.4556&');
  });
});
