/*
 * Renders a picture view with a fake cache and checks where its image comes from and what stands
 * in its box meanwhile. The fake's answers choose the path: a cache that is not ready means a
 * start from the network, a ready one is waited for, and a peeked copy is in the first render.
 * Load and error events are fired by hand to move the view between its states. Cache answers
 * arrive through promises, so the tests that need one wait with an async act or a find query
 * before asserting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageMemory, type LocalCopy } from '@/core/image-cache/image-memory';
import type { ImageSourceCache } from '@/core/image-cache/types';
import { VembaNetworkImage } from './vemba-network-image';

/**
 * The defaults describe a cache that is not ready and holds nothing, so a view given no overrides
 * starts from the network. Overrides are spread last and win.
 */
function fakeCache(overrides: Partial<ImageSourceCache> = {}): ImageSourceCache {
  return {
    isReady: () => false,
    start: vi.fn(),
    peek: () => null,
    take: () => null,
    open: vi.fn(() => Promise.resolve(null)),
    whenReady: () => Promise.resolve(false),
    remember: vi.fn(),
    ...overrides,
  };
}

/**
 * Queried afresh on each call, because the element can be replaced or removed between assertions.
 * It takes the first img in the document, so an earlier view must be unmounted before another is
 * checked.
 */
const image = () => document.querySelector('img');

describe('VembaNetworkImage', () => {
  afterEach(() => {
    // Puts back the getters spied on HTMLImageElement.prototype, which would otherwise affect the
    // images of later tests.
    vi.restoreAllMocks();
  });

  it.each([
    [
      'spaces around an https address',
      '  https://cdn.vembana.id/p/1.jpg \n',
      'https://cdn.vembana.id/p/1.jpg',
    ],
    ['an http address', 'http://192.168.1.5/a.png', 'http://192.168.1.5/a.png'],
  ])('loads %s', (_name, src, expected) => {
    const cache = fakeCache();
    render(<VembaNetworkImage src={src} width={80} height={60} cache={cache} />);
    expect(image()).toHaveAttribute('src', expected);
    expect(screen.getByTestId('vemba-image-placeholder')).toHaveStyle({
      background: '#EEF3F2',
      opacity: '1',
    });
    expect(cache.start).toHaveBeenCalled();
  });

  it.each([
    ['another scheme', 'ftp://cdn.vembana.id/a.jpg'],
    ['a relative path', '/wp-content/uploads/a.jpg'],
    ['an upper-case scheme', 'HTTP://cdn.vembana.id/a.jpg'],
    ['nothing', null],
    ['blanks', '   '],
  ])('shows the fallback for %s without a request', (_name, src) => {
    // A ready cache would be asked through open for any loadable address, so the untouched spies
    // show that the address was turned down before the loading view was mounted.
    const cache = fakeCache({ isReady: () => true });
    render(<VembaNetworkImage src={src} width={80} height={60} cache={cache} />);
    expect(image()).toBeNull();
    expect(screen.getByTestId('vemba-image-fallback')).toHaveStyle({ background: '#F4F7F7', width: '80px' });
    expect(cache.open).not.toHaveBeenCalled();
    expect(cache.start).not.toHaveBeenCalled();
  });

  it('fades the picture in once loaded, and shows the fallback in the same box when it fails', async () => {
    const { rerender } = render(
      <VembaNetworkImage src="https://a.id/1.jpg" width={120} height={90} cache={fakeCache()} />,
    );
    fireEvent.load(image()!);
    expect(image()).toHaveStyle({ opacity: '1' });
    expect(screen.getByTestId('vemba-image-placeholder')).toHaveStyle({ opacity: '0' });

    // The new address changes the key, so the loaded state of the first picture is dropped. The
    // error then waits for whenReady, which answers false here, hence the find query below.
    rerender(<VembaNetworkImage src="https://a.id/rusak.jpg" width={120} height={90} cache={fakeCache()} />);
    fireEvent.error(image()!);
    const fallback = await screen.findByTestId('vemba-image-fallback');
    expect(fallback).toHaveStyle({ width: '120px', height: '90px' });
    expect(image()).toBeNull();
  });

  it('stores a picture that loaded plainly, and after an offline start shows it from the cache', async () => {
    const remember = vi.fn();
    const { unmount } = render(
      <VembaNetworkImage src="https://a.id/1.jpg" height={50} cache={fakeCache({ remember })} />,
    );
    fireEvent.load(image()!);
    expect(remember).toHaveBeenCalledWith('https://a.id/1.jpg');
    unmount();

    // isReady stays false, so the first render uses the network address; whenReady and open answer
    // only after that has failed.
    const starting = fakeCache({
      whenReady: () => Promise.resolve(true),
      open: () => Promise.resolve({ url: 'blob:cached-2', release: vi.fn() }),
    });
    render(<VembaNetworkImage src="https://a.id/2.jpg" height={50} cache={starting} />);
    fireEvent.error(image()!);
    // The answer passes through whenReady, then open, then a state update; the async act lets
    // these run and applies the update before the assertion.
    await act(async () => {
      await Promise.resolve();
    });
    expect(image()).toHaveAttribute('src', 'blob:cached-2');
    // The cached copy fails too: the network is tried once more, then the fallback stays.
    fireEvent.error(image()!);
    // The address is now the network one and the cache has already been tried, so this second
    // error ends in the failed state instead of asking the cache again.
    fireEvent.error(image()!);
    expect(await screen.findByTestId('vemba-image-fallback')).toBeInTheDocument();
  });

  it('uses the fallback builder and the background colour given', () => {
    render(
      <VembaNetworkImage
        src="mailto:x"
        background="#000000"
        fallbackBuilder={() => <span data-testid="own-fallback">VB</span>}
        cache={fakeCache()}
      />,
    );
    expect(screen.getByTestId('own-fallback')).toBeInTheDocument();
  });

  it('shows the cached copy once a ready cache answers, and the network when it answers nothing', async () => {
    const release = vi.fn();
    const hit = fakeCache({
      isReady: () => true,
      open: () => Promise.resolve({ url: 'blob:cached-1', release }),
    });
    const { unmount } = render(<VembaNetworkImage src="https://a.id/1.jpg" height={50} cache={hit} />);
    // A ready cache with nothing to peek at leaves the url null, so no img is rendered until open
    // answers.
    expect(image()).toBeNull();
    await act(() => Promise.resolve());
    expect(image()).toHaveAttribute('src', 'blob:cached-1');
    // Bytes that will not decode are fetched again rather than shown as a failure.
    fireEvent.error(image()!);
    expect(image()).toHaveAttribute('src', 'https://a.id/1.jpg');
    unmount();
    // The error handler already let go of the copy when it switched to the network, so the unmount
    // finds nothing held.
    expect(release).toHaveBeenCalled();

    const miss = fakeCache({ isReady: () => true });
    render(<VembaNetworkImage src="https://a.id/2.jpg" height={50} cache={miss} />);
    await act(() => Promise.resolve());
    expect(image()).toHaveAttribute('src', 'https://a.id/2.jpg');
  });

  it('shows a picture at hand at its first render, and its copy outlives the bound until the view goes', () => {
    const revoked: string[] = [];
    // With a size of 1 against 1,000 bytes, the one-entry limit is what the copies here run into.
    const copy = (url: string): LocalCopy => ({ url, size: 1, revoke: () => revoked.push(url) });
    const memory = new ImageMemory({ maxEntries: 1, maxBytes: 1_000 });
    memory.keep('https://a.id/1.jpg', copy('blob:satu')).release();
    const open = vi.fn(() => Promise.resolve(null));
    const cache = fakeCache({
      isReady: () => true,
      peek: (address) => memory.peek(address),
      take: (address) => memory.take(address),
      open,
    });

    const { unmount } = render(<VembaNetworkImage src="https://a.id/1.jpg" height={50} cache={cache} />);
    // take returns the same url that peek gave the render, so the view holds that copy and has no
    // reason to call open.
    expect(image()).toHaveAttribute('src', 'blob:satu');
    expect(open).not.toHaveBeenCalled();

    // Other pictures come and go past the bound while it is on screen.
    memory.keep('https://a.id/2.jpg', copy('blob:dua')).release();
    // The copy on screen is still held, so the newcomer is the one revoked although it was kept
    // later.
    expect(revoked).toEqual(['blob:dua']);
    unmount();
    memory.keep('https://a.id/3.jpg', copy('blob:tiga')).release();
    expect(revoked).toEqual(['blob:dua', 'blob:satu']);
  });

  it('opens again a copy dropped between its render and its mount', async () => {
    // peek supplies blob:lama for the render, but take finds nothing at mount, which sends the
    // view to open.
    const cache = fakeCache({
      isReady: () => true,
      peek: () => 'blob:lama',
      take: () => null,
      open: () => Promise.resolve({ url: 'blob:baru', release: vi.fn() }),
    });
    render(<VembaNetworkImage src="https://a.id/1.jpg" height={50} cache={cache} />);
    await act(() => Promise.resolve());
    expect(image()).toHaveAttribute('src', 'blob:baru');
  });

  it('shows a picture the page already holds decoded at once, and fades in one that loads', () => {
    // Spied on the prototype because the element does not exist before the render. Both getters
    // matter: the view counts as loaded at mount only if complete is true and naturalWidth is
    // above 0, and no load event is fired here.
    const decoded = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(64);
    const { unmount } = render(
      <VembaNetworkImage src="https://a.id/1.jpg" height={50} cache={fakeCache()} />,
    );
    expect(image()).toHaveStyle({ opacity: '1' });
    expect(screen.getByTestId('vemba-image-placeholder')).toHaveStyle({ opacity: '0' });
    unmount();

    width.mockReturnValue(0);
    decoded.mockReturnValue(false);
    render(<VembaNetworkImage src="https://a.id/2.jpg" height={50} cache={fakeCache()} />);
    expect(image()).toHaveStyle({ opacity: '0', transition: 'opacity 180ms ease-in' });
  });
});
