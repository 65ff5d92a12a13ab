/*
 * Renders the host room against a fake client and checks what the host sees and which requests go
 * out. The fake client keeps requests by path, and a test answers them by hand with resolve or
 * reject, so the screen can be inspected while an answer is still out. The polling tests also
 * replace the timers and step through the interval themselves. Sessions, navigation and clipboard
 * are fakes too, so a sign-in, a page pop or a copied text can be set up or read back directly.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboard } from '@/core/platform/clipboard/fake-clipboard';
import { VembaClipboard } from '@/core/platform/clipboard/vemba-clipboard';
import type { JsonObject } from '@/core/utils/json-read';
import { dismissAllVembaOverlays } from '@/core/widgets/vemba-overlay';
import { VembaToast } from '@/core/widgets/vemba-toast';
import { useFakeTimersOnly } from '@/test/fake-timers';
import { HostLiveBroadcastScreen, LIVE_STATE_POLL_MS } from './host-live-broadcast-screen';
import { FakeLiveClient, FakeSessionStore, fakeNavigator, renderLivePage } from './live-test-kit';

/**
 * The value 0 turns off user-event's check of the CSS pointer-events property, so a style on an
 * ancestor cannot make a click throw.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
/**
 * The numeric post_id brings out a difference between the requests: polls send it as the text
 * '901', replies and the end as the number 901.
 */
const SESSION = {
  id: 'stream-9',
  post_id: 901,
  title: 'Promo Kopi',
  rtmp_url: 'rtmp://host/live',
  stream_key: 'kunci123',
};

describe('HostLiveBroadcastScreen', () => {
  let client: FakeLiveClient;
  let sessions: FakeSessionStore;
  let nav: ReturnType<typeof fakeNavigator>;

  beforeEach(() => {
    client = new FakeLiveClient();
    sessions = new FakeSessionStore(undefined);
    nav = fakeNavigator();
  });
  afterEach(async () => {
    // Real timers come back first, because the waitFor below needs time to pass by itself.
    vi.useRealTimers();
    dismissAllVembaOverlays();
    // An overlay element without text still gives '' and not null, so this passes once no overlay
    // element is left for the next test to find.
    await waitFor(() => expect(document.querySelector('.vemba-overlay')?.textContent ?? null).toBeNull());
  });

  function open(session: JsonObject = SESSION) {
    return renderLivePage(
      <HostLiveBroadcastScreen
        session={session}
        apiClient={client.asClient()}
        sessionStore={sessions.asStore()}
      />,
      nav.navigator,
    );
  }

  const endButton = (label: string) => screen.getByText(label).closest('ion-button') as HTMLIonButtonElement;
  const counts = () => screen.getByTestId('live-host-counts').textContent;
  const polls = () => client.to('live/state');

  // The middle row has a key without an address: one of the two is enough to show the whole block.
  it.each([
    ['no credentials', {}, false, false],
    ['a key only', { stream_key: 'abc' }, true, true],
    ['both', { rtmp_url: 'rtmp://h/live', stream_key: 'abc' }, true, true],
  ])('shows the credentials block for %s', (_name, extra, shown, keyRow) => {
    open({ id: 's', ...extra });
    expect(screen.getByText('LIVE AKTIF')).toBeInTheDocument();
    expect(screen.queryByText('Kredensial Streaming (Prism Live / Larix / OBS Mobile):') !== null).toBe(
      shown,
    );
    expect(screen.queryByTestId('copy-row-Stream Key') !== null).toBe(keyRow);
  });

  it('masks the key, copies it whole and says which value was copied', async () => {
    const clipboard = new FakeClipboard();
    VembaClipboard.configure(clipboard);
    open();
    // 'kunci123' has eight characters, so the mask has eight dots.
    expect(screen.getByTestId('copy-row-Stream Key')).toHaveTextContent('••••••••');
    expect(screen.queryByText('kunci123')).toBeNull();
    await user().click(screen.getByTitle('Salin Stream Key'));
    expect(clipboard.text).toBe('kunci123');
    await waitFor(() => expect(VembaToast.current()?.message).toBe('Stream Key disalin!'));
    await user().click(screen.getByTitle('Salin RTMP URL'));
    expect(clipboard.text).toBe('rtmp://host/live');
  });

  it('polls at opening and every 4 s, keeping what an answer leaves out', async () => {
    // The fake timers must be in place before the page opens, or its interval would run on the
    // real clock.
    useFakeTimersOnly();
    open();
    expect(counts()).toBe('1 Penonton • 0 Suka');
    expect(polls()).toHaveLength(1);
    expect(polls()[0]?.body).toEqual({ stream_id: 'stream-9', post_id: '901' });
    await act(async () =>
      polls()[0]?.resolve({ viewers: 12, likes: '3', chats: [{ user: 'Sari', text: 'Halo' }] }),
    );
    expect(counts()).toBe('12 Penonton • 3 Suka');
    expect(screen.getByText('Halo')).toBeInTheDocument();

    await act(async () => vi.advanceTimersByTime(LIVE_STATE_POLL_MS));
    expect(polls()).toHaveLength(2);
    // A null count, a missing one and a chat that is no list all count as left out, so 12, 3 and
    // the old line stay.
    await act(async () => polls()[1]?.resolve({ viewers: null, chats: 'bukan daftar' }));
    expect(counts()).toBe('12 Penonton • 3 Suka');
    expect(screen.getByText('Halo')).toBeInTheDocument();

    await act(async () => vi.advanceTimersByTime(LIVE_STATE_POLL_MS));
    await act(async () => polls()[2]?.reject(new Error('offline')));
    expect(counts()).toBe('12 Penonton • 3 Suka');
    await act(async () => vi.advanceTimersByTime(LIVE_STATE_POLL_MS));
    // One poll at opening and three ticks make four: the failed third poll did not stop the
    // interval.
    expect(polls()).toHaveLength(4);
  });

  it('keeps one poll in flight while the server is slow, and none after the page has gone', async () => {
    useFakeTimersOnly();
    const { unmount } = open();
    // Three ticks pass while the opening poll is unanswered, and each is skipped. The answer below
    // frees the next tick to send the second poll.
    await act(async () => vi.advanceTimersByTime(LIVE_STATE_POLL_MS * 3));
    expect(polls()).toHaveLength(1);
    await act(async () => polls()[0]?.resolve({ viewers: 4 }));
    await act(async () => vi.advanceTimersByTime(LIVE_STATE_POLL_MS));
    expect(polls()).toHaveLength(2);
    unmount();
    await act(async () => vi.advanceTimersByTime(LIVE_STATE_POLL_MS * 3));
    expect(polls()).toHaveLength(2);
  });

  it('never polls a session without a stream id', async () => {
    useFakeTimersOnly();
    // Without an id the effect returns before it sends a request or starts the timer.
    open({ title: 'Tanpa id' });
    await act(async () => vi.advanceTimersByTime(LIVE_STATE_POLL_MS * 2));
    expect(polls()).toHaveLength(0);
  });

  it.each([
    ['a signed-in host', 'Sari', 'Sari (Host)'],
    ['no session', undefined, 'Host (Host)'],
  ])('replies as %s, at once, and sends nothing for blanks', async (_name, displayName, author) => {
    if (displayName) sessions.signIn(displayName);
    open();
    const field = screen.getByLabelText('Balas penonton sebagai Host...');
    // Three blanks trim to nothing, so the send stops before the field is cleared and before a
    // request is made.
    await user().type(field, '   {Enter}');
    expect(client.to('live/chat')).toHaveLength(0);
    expect(field).toHaveValue('   ');
    await user().clear(field);
    await user().type(field, 'Stok ada kak{Enter}');
    // The chat request is still unanswered here, so this line comes from the page itself and not
    // from the server.
    expect(screen.getByText('Stok ada kak').closest('li')).toHaveTextContent(`${author}: Stok ada kak`);
    expect(client.last('live/chat').body).toEqual({
      stream_id: 'stream-9',
      post_id: 901,
      user_name: author,
      message: 'Stok ada kak',
    });
  });

  it('ends after the confirmation; a failed end re-enables the button and keeps the page', async () => {
    open();
    // getByText matches the whole text, so 'Akhiri' finds the header button and not the dialog's
    // 'Akhiri Siaran'.
    await user().click(screen.getByText('Akhiri'));
    await user().click(await screen.findByText('Akhiri Siaran'));
    await waitFor(() => expect(client.to('live/end')).toHaveLength(1));
    expect(endButton('Menutup...').disabled).toBe(true);
    await act(async () => client.last('live/end').reject(new Error('Gagal menutup siaran.')));
    expect(VembaToast.current()?.message).toBe('Gagal menutup siaran.');
    expect(endButton('Akhiri').disabled).toBe(false);
    expect(nav.pop).not.toHaveBeenCalled();

    await user().click(screen.getByText('Akhiri'));
    await user().click(await screen.findByText('Akhiri Siaran'));
    await waitFor(() => expect(client.to('live/end')).toHaveLength(2));
    expect(client.last('live/end').body).toEqual({ stream_id: 'stream-9', post_id: 901 });
    await act(async () => client.last('live/end').resolve({}));
    expect(VembaToast.current()?.message).toBe('Siaran Live telah diakhiri.');
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the end is not confirmed', async () => {
    open();
    await user().click(screen.getByText('Akhiri'));
    await user().click(await screen.findByText('Tidak'));
    // The dialog has to leave first, so that a request sent as it closes would be in the count.
    await waitFor(() => expect(document.querySelector('.vemba-overlay')).toBeNull());
    expect(client.to('live/end')).toHaveLength(0);
  });
});
