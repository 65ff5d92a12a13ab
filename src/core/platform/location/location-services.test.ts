import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOCATION_TIME_LIMIT_MS } from './types';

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
    geolocation.getCurrentPosition.mockResolvedValueOnce({ coords: { latitude: null, longitude: 104.05 } });
    expect(await service.getCurrentLocation()).toBeUndefined();
  });

  it('gives up after its own time limit when the plugin never answers', async () => {
    vi.useFakeTimers();
    geolocation.getCurrentPosition.mockReturnValue(new Promise(() => undefined));
    const answer = new CapacitorLocationService().getCurrentLocation();
    await vi.advanceTimersByTimeAsync(LOCATION_TIME_LIMIT_MS);
    expect(await answer).toBeUndefined();
  });
});

describe('WebLocationService', () => {
  it('answers nothing without geolocation, on a refusal, or when the prompt is never answered', async () => {
    expect(await new WebLocationService(undefined).getCurrentLocation()).toBeUndefined();

    const refusing = { getCurrentPosition: (_ok: unknown, fail: () => void) => fail() };
    expect(
      await new WebLocationService(refusing as unknown as Geolocation).getCurrentLocation(),
    ).toBeUndefined();

    vi.useFakeTimers();
    const silent = { getCurrentPosition: () => undefined };
    const answer = new WebLocationService(silent as unknown as Geolocation).getCurrentLocation();
    await vi.advanceTimersByTimeAsync(LOCATION_TIME_LIMIT_MS);
    expect(await answer).toBeUndefined();
  });

  it('answers the browser position', async () => {
    const fixed = {
      getCurrentPosition: (ok: (p: unknown) => void) => ok({ coords: { latitude: 0.92, longitude: 104.45 } }),
    };
    expect(await new WebLocationService(fixed as unknown as Geolocation).getCurrentLocation()).toEqual({
      latitude: 0.92,
      longitude: 104.45,
    });
  });
});
