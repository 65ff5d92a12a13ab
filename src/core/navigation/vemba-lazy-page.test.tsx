/*
 * Drives lazyVembaPage with loads that each case settles by hand, so the time before the code
 * arrives can be inspected. Counting the loader's calls shows what is remembered: a loaded page is
 * kept, a failed load is not.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '@/test/deferred';
import { lazyVembaPage } from './vemba-lazy-page';

function Greeting({ name }: { name: string }) {
  return <p>Halo {name}</p>;
}

describe('lazyVembaPage', () => {
  it('shows the frame until the chunk is there, then the page; later pushes show the page at once', async () => {
    const chunk = deferred<typeof Greeting>();
    let loads = 0;
    const Page = lazyVembaPage(
      () => {
        loads++;
        return chunk.promise;
      },
      ({ name }) => <p>Memuat {name}</p>,
    );
    const first = render(<Page name="Batam" />);
    expect(screen.getByText('Memuat Batam')).toBeInTheDocument();
    // The page is swapped in by a state update at the end of a promise chain, so an async act has
    // to drain it.
    await act(async () => chunk.resolve(Greeting));
    expect(screen.getByText('Halo Batam')).toBeInTheDocument();
    first.unmount();

    // The new mount takes the loaded component as its initial state, so even its first render
    // skips the frame.
    render(<Page name="Tanjung Pinang" />);
    expect(screen.getByText('Halo Tanjung Pinang')).toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it('keeps the frame after a failed load and tries again on the next push', async () => {
    const attempts = [deferred<typeof Greeting>(), deferred<typeof Greeting>()];
    let loads = 0;
    const Page = lazyVembaPage(
      () => attempts[loads++]!.promise,
      () => <p>Memuat</p>,
    );
    const first = render(<Page name="Batam" />);
    await act(async () => attempts[0]!.reject(new Error('chunk gone')));
    expect(screen.getByText('Memuat')).toBeInTheDocument();
    first.unmount();

    // The mounted frame does not retry by itself, as its effect reruns only when its page changes;
    // a fresh mount does.
    render(<Page name="Batam" />);
    await act(async () => attempts[1]!.resolve(Greeting));
    expect(screen.getByText('Halo Batam')).toBeInTheDocument();
    expect(loads).toBe(2);
  });

  it('fetches the code ahead once, so the first push shows the page at once; a failed fetch is forgotten', async () => {
    const attempts = [deferred<typeof Greeting>(), deferred<typeof Greeting>()];
    let loads = 0;
    const Page = lazyVembaPage(
      () => attempts[loads++]!.promise,
      () => <p>Memuat</p>,
    );
    Page.prefetch();
    await act(async () => attempts[0]!.reject(new Error('offline')));
    // The rejection cleared the pending promise, so this call starts the second load and the next
    // one shares it.
    Page.prefetch();
    Page.prefetch();
    await act(async () => attempts[1]!.resolve(Greeting));
    render(<Page name="Batam" />);
    expect(screen.getByText('Halo Batam')).toBeInTheDocument();
    expect(loads).toBe(2);
  });
});
