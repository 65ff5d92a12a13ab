/*
 * Runs the same three press scenarios against the round header button and the dock item, which
 * share their press handling. Each scenario sends raw pointer events and, where a browser would,
 * the click that follows, then checks haptic clicks, taps and the tooltip. Fake timers decide
 * whether a press counts as long.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { menu } from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVembaHaptics } from '@/core/platform/haptics/fake-haptics';
import { TOOLTIP_HIDE_AFTER_MS, TOOLTIP_LONG_PRESS_MS } from '@/core/widgets/vemba-long-press-tooltip';
import { useFakeTimersOnly } from '@/test/fake-timers';
import { CircleHeaderButton, DockNavItem } from './marketplace-shell-widgets';

describe('header and dock buttons', () => {
  beforeEach(() => useFakeTimersOnly());
  afterEach(() => vi.useRealTimers());

  // In both cases the label serves twice: as the accessible name that finds the button and as the
  // text expected in the tooltip.
  const cases = [
    {
      name: 'header button',
      renderButton: (haptics: FakeVembaHaptics, onPress: () => void) =>
        render(<CircleHeaderButton tooltip="Menu cepat" icon={menu} haptics={haptics} onPressed={onPress} />),
      label: 'Menu cepat',
    },
    {
      name: 'dock item',
      renderButton: (haptics: FakeVembaHaptics, onPress: () => void) =>
        render(
          <DockNavItem
            icon={menu}
            activeIcon={menu}
            label="Promo"
            active={false}
            haptics={haptics}
            onTap={onPress}
          />,
        ),
      label: 'Promo',
    },
  ];

  it.each(cases)(
    '$name: clicks and shrinks on press-down, not again on release',
    ({ renderButton, label }) => {
      const haptics = new FakeVembaHaptics();
      const onPress = vi.fn();
      renderButton(haptics, onPress);
      const button = screen.getByRole('button', { name: label });
      fireEvent.pointerDown(button);
      expect(haptics.clicks).toBe(1);
      // The scale sits on the wrapper around the button, so the parent is inspected, not the
      // button itself.
      expect(button.parentElement!.style.transform).toBe('scale(0.94)');
      fireEvent.pointerUp(button);
      // `fireEvent` sends no click of its own after a pointer-up, so the test adds it.
      fireEvent.click(button);
      expect(haptics.clicks).toBe(1);
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(button.parentElement!.style.transform).toBe('scale(1)');
    },
  );

  it.each(cases)(
    '$name: a press that slides off gives no tap and no second click',
    ({ renderButton, label }) => {
      const haptics = new FakeVembaHaptics();
      const onPress = vi.fn();
      renderButton(haptics, onPress);
      const button = screen.getByRole('button', { name: label });
      fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
      // Moves 70 px sideways while held, enough to end the press.
      fireEvent.pointerMove(button, { clientX: 80, clientY: 10 });
      // Released elsewhere: the browser sends no click to the button.
      fireEvent.pointerUp(window);
      // The full long-press time passes, so a tooltip timer left running after the slide would
      // show itself here. `act` lets React apply updates made by timers before the assertions.
      act(() => {
        vi.advanceTimersByTime(TOOLTIP_LONG_PRESS_MS);
      });
      expect(haptics.clicks).toBe(1);
      expect(onPress).not.toHaveBeenCalled();
      expect(screen.queryByTestId('long-press-tooltip')).toBeNull();
    },
  );

  it.each(cases)(
    '$name: a long press shows the label as a tooltip instead of tapping',
    ({ renderButton, label }) => {
      const onPress = vi.fn();
      renderButton(new FakeVembaHaptics(), onPress);
      const button = screen.getByRole('button', { name: label });
      fireEvent.pointerDown(button);
      act(() => {
        // One millisecond below the threshold shows nothing; the next one brings the tooltip.
        vi.advanceTimersByTime(TOOLTIP_LONG_PRESS_MS - 1);
      });
      expect(screen.queryByTestId('long-press-tooltip')).toBeNull();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(screen.getByTestId('long-press-tooltip')).toHaveTextContent(label);
      fireEvent.pointerUp(button);
      // The browser still sends a click after a long press; the button must swallow it.
      fireEvent.click(button);
      expect(onPress).not.toHaveBeenCalled();
      act(() => {
        vi.advanceTimersByTime(TOOLTIP_HIDE_AFTER_MS);
      });
      expect(screen.queryByTestId('long-press-tooltip')).toBeNull();
      // The next short press is a tap again.
      fireEvent.pointerDown(button);
      fireEvent.pointerUp(button);
      fireEvent.click(button);
      // A total of one means the long press added no tap and swallowed only its own click.
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});
