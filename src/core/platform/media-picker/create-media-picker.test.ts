/*
 * Puts a fake picker behind a counted loader to pin down when the load runs, that its result is
 * shared and that a failed load is not kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyMediaPicker } from './create-media-picker';
import { FakeMediaPicker, fakePickedImage } from './fake-media-picker';

describe('LazyMediaPicker', () => {
  it('loads its picker on the first pick only, and hands each pick over as asked', async () => {
    const real = new FakeMediaPicker();
    real.videoAnswer = () => ({ path: '/v.mp4', name: 'v.mp4' });
    const image = fakePickedImage('a.jpg');
    real.imageAnswer = () => image;
    const load = vi.fn(() => Promise.resolve(real));
    const picker = new LazyMediaPicker(load);
    expect(load).not.toHaveBeenCalled();

    // Both picks start before the load settles, so they have to share one pending promise;
    // remembering only the finished picker would load twice.
    const [video, picked] = await Promise.all([
      picker.pickVideo({ source: 'gallery', maxDurationSeconds: 180 }),
      picker.pickGalleryImage({ quality: 85, maxWidth: 1080 }),
    ]);
    expect(video).toEqual({ path: '/v.mp4', name: 'v.mp4' });
    expect(picked).toBe(image);
    expect(real.videoRequests).toEqual([{ source: 'gallery', maxDurationSeconds: 180 }]);
    expect(real.imageRequests).toEqual([{ quality: 85, maxWidth: 1080 }]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the pick whose load failed, and loads again on the next one', async () => {
    const real = new FakeMediaPicker();
    const load = vi
      .fn<() => Promise<FakeMediaPicker>>()
      .mockRejectedValueOnce(new Error('chunk gone'))
      .mockResolvedValue(real);
    const picker = new LazyMediaPicker(load);

    await expect(picker.pickVideo({ source: 'camera', maxDurationSeconds: 180 })).rejects.toThrow(
      'chunk gone',
    );
    // The failed load cleared the stored promise, so this pick calls `load` again. `undefined` is
    // the fake's default answer, and the single recorded request shows that the first pick never
    // reached the picker.
    await expect(picker.pickVideo({ source: 'camera', maxDurationSeconds: 180 })).resolves.toBeUndefined();
    expect(real.videoRequests).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
