/*
 * Checks that the location services turn a plugin or browser position into a plain point, and a
 * refusal or error into `undefined` rather than a rejection. The Capacitor plugin is replaced by a
 * module mock, while the web service takes hand-made geolocation objects through its constructor.
 * Both suites use a fake clock to play a prompt answered after a minute.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const geolocation = vi.hoisted(() => ({ getCurrentPosition: vi.fn() }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));

const { CapacitorLocationService } = await import('./capacitor-location-service');
const { WebLocationService } = await import('./web-location-service');

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('CapacitorLocationService', () => {
  it('answers the position, and nothing on an error or a missing coordinate', async () => {
    const service = new CapacitorLocationService();
    geolocation.getCurrentPosition.mockResolvedValueOnce({ coords: { latitude: 1.13, longitude: 104.05 } });
    expect(await service.getCurrentLocation()).toEqual({ latitude: 1.13, longitude: 104.05 });
    geolocation.getCurrentPosition.mockRejectedValueOnce(new Error('Location permission was denied'));
    expect(await service.getCurrentLocation()).toBeUndefined();
    // One bad coordinate drops the whole point, although the longitude is valid.
    geolocation.getCurrentPosition.mockResolvedValueOnce({ coords: { latitude: null, longitude: 104.05 } });
    expect(await service.getCurrentLocation()).toBeUndefined();
  });

  it('waits as long as the permission prompt stays open', async () => {
    vi.useFakeTimers();
    // The timer starts as soon as this promise is built, so the fake clock must already be
    // installed. Its 60 s is four times the 15 s fix limit: a service that applied that limit to
    // the whole request would answer `undefined` first.
    geolocation.getCurrentPosition.mockReturnValue(
      new Promise((resolve) =>
        setTimeout(() => resolve({ coords: { latitude: 1.13, longitude: 104.05 } }), 60_000),
      ),
    );
    const answer = new CapacitorLocationService().getCurrentLocation();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await answer).toEqual({ latitude: 1.13, longitude: 104.05 });
  });
});

describe('WebLocationService', () => {
  it('answers nothing without geolocation or on a refusal', async () => {
    expect(await new WebLocationService(undefined).getCurrentLocation()).toBeUndefined();

    const refusing = { getCurrentPosition: (_ok: unknown, fail: () => void) => fail() };
    expect(
      await new WebLocationService(refusing as unknown as Geolocation).getCurrentLocation(),
    ).toBeUndefined();
  });

  it('answers the browser position, also when the prompt was answered late', async () => {
    vi.useFakeTimers();
    const late = {
      getCurrentPosition: (ok: (p: unknown) => void) =>
        setTimeout(() => ok({ coords: { latitude: 0.92, longitude: 104.45 } }), 60_000),
    };
    const answer = new WebLocationService(late as unknown as Geolocation).getCurrentLocation();
    // The fake clock moves only when told to, so awaiting the answer before this step would hang.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await answer).toEqual({ latitude: 0.92, longitude: 104.45 });
  });
});
