/*
 * Exercises three small widgets through what they put in the DOM: a card's press scale, the rows
 * of a spec grid and the loading of a Lottie badge. The press tests send the pointer-down to the
 * child and the release to the window, where the card listens for it, while a fake haptics object
 * counts the clicks. The badge tests stub fetch and put it back as their last step; the animation
 * player is a mock for the whole file.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { carOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { FakeVembaHaptics } from '@/core/platform/haptics/fake-haptics';
import { VembaLottieBadge } from './vemba-lottie-badge';

// The player draws on a canvas that jsdom lacks; the badge's own loading is what is tested here.
vi.mock('lottie-react', () => import('@/test/fake-lottie-player'));
import { VembaPushable } from './vemba-pushable';
import { VembaSpecEntry, VembaSpecGrid } from './vemba-spec-grid';

describe('VembaPushable', () => {
  it('scales down while pressed and returns to full size when the touch is cancelled', () => {
    const haptics = new FakeVembaHaptics();
    const onClick = vi.fn();
    render(
      <VembaPushable pressedScale={0.94} haptic haptics={haptics}>
        <button onClick={onClick}>Properti</button>
      </VembaPushable>,
    );
    // The transform sits on the wrapper div around the child, not on the button.
    const card = screen.getByRole('button').parentElement!;
    fireEvent.pointerDown(screen.getByRole('button'));
    expect(card.style.transform).toBe('scale(0.94)');
    // A second press with no release between them finds the card already pressed, so it gives no
    // second click; it also replaces the window listeners rather than adding another pair.
    fireEvent.pointerDown(screen.getByRole('button'));
    expect(haptics.clicks).toBe(1);
    // The finger slid off the screen: the cancel arrives at the window, not at the card.
    fireEvent.pointerCancel(window);
    expect(card.style.transform).toBe('scale(1)');
    fireEvent.click(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('ignores a failing click and gives none when not asked', () => {
    const haptics = new FakeVembaHaptics();
    haptics.failWith = new Error('no vibrator');
    const { rerender } = render(
      <VembaPushable haptic haptics={haptics}>
        <span>Kartu</span>
      </VembaPushable>,
    );
    fireEvent.pointerDown(screen.getByText('Kartu'));
    // This release has to come before the second press: rerender keeps the same instance, and a
    // card still marked as pressed returns before it looks at the haptic flag, so the count below
    // would prove nothing.
    fireEvent.pointerUp(window);
    expect(screen.getByText('Kartu').parentElement!.style.transform).toBe('scale(1)');
    rerender(
      <VembaPushable haptics={haptics}>
        <span>Kartu</span>
      </VembaPushable>,
    );
    fireEvent.pointerDown(screen.getByText('Kartu'));
    expect(haptics.clicks).toBe(1);
  });
});

describe('VembaSpecGrid', () => {
  const entry = (label: string, value: string) => new VembaSpecEntry(label, value, carOutline);

  it('leaves out blank values and fills rows of two in list order', () => {
    // Blanks are dropped before the pairing: five entries less Warna leave four, so two full rows,
    // with Transmisi moving up beside Tahun. Pairing first would make three rows.
    render(
      <VembaSpecGrid
        title="Spesifikasi"
        entries={[
          entry('Tahun', '2021'),
          entry('Warna', '  '),
          entry('Transmisi', 'Otomatis'),
          entry('Bahan bakar', 'Bensin'),
          entry('Kilometer', '35.000 km'),
        ]}
      />,
    );
    const rows = screen.getAllByTestId('vemba-spec-row');
    expect(rows).toHaveLength(2);
    expect(rows.map((row) => row.querySelectorAll('[data-testid="vemba-spec-tile"]').length)).toEqual([2, 2]);
    expect(screen.queryByText('Warna')).toBeNull();
    expect(rows[0]).toHaveTextContent('Tahun2021TransmisiOtomatis');
  });

  it('gives an odd last tile an empty half, and takes no space when every value is blank', () => {
    const { container, rerender } = render(
      <VembaSpecGrid title="Fasilitas" entries={[entry('Kamar', '3')]} />,
    );
    expect(container.querySelector('.vemba-spec-empty')).not.toBeNull();
    rerender(<VembaSpecGrid title="Fasilitas" entries={[entry('Kamar', ''), entry('Luas', ' ')]} />);
    // The title has to go as well; an empty string and a single space both count as blank.
    expect(container).toBeEmptyDOMElement();
  });
});

describe('VembaLottieBadge', () => {
  it('shows the fallback icon at 45 % of its size when the asset cannot be loaded', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('not found', { status: 404 }))),
    );
    render(<VembaLottieBadge asset="assets/lottie/hilang.json" size={120} repeat={false} />);
    const fallback = await screen.findByTestId('vemba-lottie-fallback');
    expect(fallback).toHaveStyle({ width: '120px', height: '120px' });
    // 120 × 0.45 = 54.
    expect(fallback.querySelector('ion-icon')).toHaveStyle({ fontSize: '54px', color: '#7D8C8A' });
    vi.unstubAllGlobals();
  });

  it('reads an asset once for many badges', async () => {
    const fetchMock = vi.fn(() =>
      Promise.resolve(Response.json({ v: '5.7.4', fr: 30, ip: 0, op: 30, w: 10, h: 10, layers: [] })),
    );
    vi.stubGlobal('fetch', fetchMock);
    // Both badges mount in the same render, before a fetch can have answered, so the second has to
    // share the request of the first.
    render(
      <>
        <VembaLottieBadge asset="assets/lottie/vemba_empty.json" size={40} />
        <VembaLottieBadge asset="assets/lottie/vemba_empty.json" size={40} />
      </>,
    );
    await act(() => Promise.resolve());
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    // The asset is named without a leading slash but requested with one, so the address does not
    // depend on the route that is open.
    expect(fetchMock).toHaveBeenCalledWith('/assets/lottie/vemba_empty.json');
    expect(await screen.findAllByTestId('lottie-player')).toHaveLength(2);
    expect(screen.queryByTestId('vemba-lottie-fallback')).toBeNull();
    vi.unstubAllGlobals();
  });
});
