/*
 * Checks that the order history row needs both a session and a checkout mode that allows the cart,
 * and that a click on it reaches the callback. Each case builds its own session store in memory,
 * so no sign-in leaks from one case to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { MemorySecureStore } from '@/core/platform/secure-store/memory-secure-store';
import { AuthSession } from '@/core/session/auth-session';
import { AuthSessionStore } from '@/core/session/auth-session-store';
import { VembaUser } from '@/core/session/vemba-user';
import { AccountTabView } from './account-tab-view';

async function sessionStoreOf(signedIn: boolean) {
  const store = new AuthSessionStore(
    { token: undefined },
    { store: new MemoryKeyValueStore(), secureStore: new MemorySecureStore() },
  );
  // The save is awaited so that the session is in place before the first render; the signed-out
  // case gets a store nothing was saved to.
  if (signedIn) await store.save(new AuthSession('t', VembaUser.fromJson({ id: 3, display_name: 'Budi' })));
  return store;
}

describe('AccountTabView order history row', () => {
  it.each([
    [true, 'checkout', true],
    [true, 'whatsapp', false],
    [false, 'checkout', false],
  ])('signed in %s, mode %s: the row is shown %s', async (signedIn, mode, shown) => {
    const onOpenOrders = vi.fn();
    render(
      <AccountTabView
        active
        sessionStore={await sessionStoreOf(signedIn)}
        appConfig={AppConfig.fromJson({ product_transaction_mode: mode })}
        onOpenOrders={onOpenOrders}
      />,
    );
    // queryByRole gives null for a missing row where getByRole would throw, so one assertion
    // covers the shown and hidden cases.
    const row = screen.queryByRole('button', { name: 'Riwayat Pesanan' });
    expect(row !== null).toBe(shown);
    if (row) {
      fireEvent.click(row);
      expect(onOpenOrders).toHaveBeenCalledTimes(1);
    }
  });
});
