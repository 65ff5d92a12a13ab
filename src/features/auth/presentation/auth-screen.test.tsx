/*
 * Checks the page around the two tabs: the sign-in rules, the "Saya bukan robot" box, the banner,
 * tab switching and the remembered user name. Tests steer the outcome through the fake
 * repository's `login` and `config`, and read the result from the screen or from the `pop` spy
 * that `renderAuthScreen` returns. Steps that wait on a promise are wrapped in an async `act`, so
 * that state changes land before the next expectation. The remembered-login group uses a real
 * repository over in-memory stores, because its second render has to read what the first sign-in
 * saved.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { BuildSettings } from '@/core/config/build-settings';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import { VembaApiException } from '@/core/network/vemba-api-exception';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { MemorySecureStore } from '@/core/platform/secure-store/memory-secure-store';
import { AuthSessionStore } from '@/core/session/auth-session-store';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { JsonObject } from '@/core/utils/json-read';
import { AuthRepository, type AuthApiClient } from '@/features/auth/data/auth-repository';
import { AUTH_TEXTS, AuthScreen } from './auth-screen';
import { configWithVerification, FakeAuthRepository, renderAuthScreen } from './auth-test-kit';

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const signIn = () => fireEvent.click(screen.getByRole('button', { name: 'Masuk' }));
/**
 * Gives undefined when there is no banner, so one helper serves for both its text and its absence.
 */
const banner = () => screen.queryByRole('alert')?.textContent;
const tabSelected = (name: string) => screen.getByRole('tab', { name }).getAttribute('aria-selected');

describe('AuthScreen sign-in', () => {
  // The first row expects both messages from one submit: a bad user name must not hide the
  // password error. A name made of blanks counts as empty.
  it.each([
    ['', '', [AUTH_TEXTS.usernameError, AUTH_TEXTS.passwordError]],
    ['   ', 'rahasia', [AUTH_TEXTS.usernameError]],
    ['budi', '', [AUTH_TEXTS.passwordError]],
  ])('checks user name %j and password %j only on submit', (username, password, texts) => {
    const repo = new FakeAuthRepository();
    renderAuthScreen(repo);
    type('Email atau Username', username);
    type('Kata Sandi', password);
    expect(screen.queryByText(AUTH_TEXTS.usernameError)).toBeNull();
    signIn();
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    expect(repo.login).not.toHaveBeenCalled();
  });

  it('sends a password of blanks unchanged and disables the button while it runs', async () => {
    const repo = new FakeAuthRepository();
    renderAuthScreen(repo);
    // Lets the configuration and remembered-name requests made at opening settle before anything
    // is typed.
    await act(async () => undefined);
    type('Email atau Username', ' budi ');
    type('Kata Sandi', '   ');
    signIn();
    // The name goes out with its blanks, since trimming is used only for the emptiness check. The
    // last argument is empty because the verification box is off.
    expect(repo.login).toHaveBeenCalledWith(' budi ', '   ', false, '');
    expect(screen.getByRole('button', { name: 'Masuk' })).toBeDisabled();
    // A disabled button does not stop a key press in the field, so the submit itself must turn
    // away a second try.
    fireEvent.keyDown(field('Kata Sandi'), { key: 'Enter' });
    expect(repo.login).toHaveBeenCalledTimes(1);
  });

  it('focuses a field from a tap anywhere on its box, but leaves the eye button its own tap', () => {
    renderAuthScreen(new FakeAuthRepository());
    const username = field('Email atau Username');
    const password = field('Kata Sandi');
    // `fireEvent.click` does not move focus by itself, so focus on the input proves that the box
    // passes the tap on.
    fireEvent.click(username.closest('.auth-field-box')!);
    expect(username).toHaveFocus();
    fireEvent.click(password.parentElement!.querySelector('.auth-field-icon')!);
    expect(password).toHaveFocus();
    // The password field still has focus from the step before; without moving it away, the check
    // after the eye button could not pass.
    username.focus();
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan kata sandi' }));
    expect(password).not.toHaveFocus();
    expect(password).toHaveAttribute('type', 'text');
  });

  // Values outside the range land on the nearest tab: 5 opens registration and -1 opens sign-in.
  it.each([
    [5, 'Daftar'],
    [-1, 'Masuk'],
  ])('opens tab %i as %s', (initialTab, name) => {
    renderAuthScreen(new FakeAuthRepository(), { initialTab });
    expect(tabSelected(name)).toBe('true');
  });

  it('closes with true after a sign-in, and not once the page is gone', async () => {
    const repo = new FakeAuthRepository();
    let succeed!: () => void;
    // Each login call stores its own resolver in `succeed`, so the test decides when the answer
    // comes. The second sign-in replaces the resolver of the first.
    repo.login.mockImplementation(() => new Promise((resolve) => (succeed = () => resolve({} as never))));
    const first = renderAuthScreen(repo);
    type('Email atau Username', 'budi');
    type('Kata Sandi', 'budi12345');
    signIn();
    await act(async () => succeed());
    expect(first.pop).toHaveBeenCalledWith(true);
    first.unmount();

    const second = renderAuthScreen(repo);
    type('Email atau Username', 'budi');
    type('Kata Sandi', 'budi12345');
    signIn();
    // Unmounts while the login is pending; the late success must not pop, as that could close
    // another page.
    second.unmount();
    await act(async () => succeed());
    expect(second.pop).not.toHaveBeenCalled();
  });
});

describe('AuthScreen verification box', () => {
  it('shows at once for a handed configuration, and a failed sign-in unticks it', async () => {
    const repo = new FakeAuthRepository();
    repo.login.mockRejectedValue(new VembaApiException('Username atau password salah.', 401));
    renderAuthScreen(repo, { config: configWithVerification(true) });
    // A configuration that already has the switch on makes the opening request needless.
    expect(repo.fetchAppConfig).not.toHaveBeenCalled();
    const box = screen.getByRole('checkbox', { name: 'Saya bukan robot' });
    type('Email atau Username', 'budi');
    type('Kata Sandi', 'salah');

    // Both fields are filled, so the missing tick is the only thing that holds this submit back.
    signIn();
    expect(banner()).toBe(AUTH_TEXTS.verificationNeeded);
    expect(repo.login).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('recaptcha_v2_box'));
    // The banner goes because its text mentions the box; the tick alone is enough, without another
    // submit.
    expect(banner()).toBeUndefined();
    expect(screen.getByText('Terverifikasi')).toBeInTheDocument();

    await act(async () => signIn());
    expect(repo.login).toHaveBeenCalledWith('budi', 'salah', false, BuildSettings.humanVerificationMarker);
    expect(banner()).toBe('Username atau password salah.');
    expect(box).not.toBeChecked();

    // The failed try used up the tick. This submit stops at the banner, and the login count stays
    // at one.
    signIn();
    expect(banner()).toBe(AUTH_TEXTS.verificationNeeded);
    expect(repo.login).toHaveBeenCalledTimes(1);
  });

  // Both rows start with the box hidden. Only an answer with the switch on may change that; the
  // defaults leave the page as it was.
  it.each([
    [
      'the server turns it on',
      AppConfig.fromJson({ recaptcha_enabled: true, recaptcha_site_key: 'k' }),
      true,
    ],
    ['the server is unreachable (defaults)', AppConfig.defaults, false],
  ])('with the switch off in the handed configuration, %s', async (_name, answer, shown) => {
    const repo = new FakeAuthRepository();
    repo.config = Promise.resolve(answer);
    renderAuthScreen(repo, { config: configWithVerification(false) });
    expect(screen.queryByTestId('recaptcha_v2_box')).toBeNull();
    await act(async () => undefined);
    expect(repo.fetchAppConfig).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('recaptcha_v2_box') !== null).toBe(shown);
  });

  it('asks for the switch again after a failed sign-in, and shows the box if it is now on', async () => {
    const repo = new FakeAuthRepository();
    // Three requests follow from here. The one at opening fails, the one after the first failed
    // sign-in answers the defaults, and the one after the second turns the box on.
    repo.config = Promise.reject(new Error('offline'));
    repo.login.mockRejectedValue(new VembaApiException('Verifikasi reCAPTCHA gagal.', 403));
    renderAuthScreen(repo);
    await act(async () => undefined);
    expect(screen.queryByTestId('recaptcha_v2_box')).toBeNull();
    type('Email atau Username', 'budi');
    type('Kata Sandi', 'budi12345');

    repo.config = Promise.resolve(AppConfig.defaults);
    await act(async () => signIn());
    expect(repo.fetchAppConfig).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('recaptcha_v2_box')).toBeNull();

    repo.config = Promise.resolve(configWithVerification(true));
    await act(async () => signIn());
    expect(repo.fetchAppConfig).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('recaptcha_v2_box')).toBeInTheDocument();
    // The late arrival of the box must not wipe the reason the sign-in failed.
    expect(banner()).toBe('Verifikasi reCAPTCHA gagal.');

    // The box is now on and unticked, so this third submit never reaches `login` and the count
    // stays at two.
    signIn();
    expect(banner()).toBe(AUTH_TEXTS.verificationNeeded);
    expect(repo.login).toHaveBeenCalledTimes(2);
  });

  it('marks a fixed marker of four lowercase words', () => {
    expect(BuildSettings.humanVerificationMarker).toMatch(/^[a-z]+(-[a-z]+){3}$/);
    // The length includes the three hyphens that join the words, which leaves 27 letters.
    expect(BuildSettings.humanVerificationMarker).toHaveLength(30);
  });
});

describe('AuthScreen banner and tabs', () => {
  it('a tap on the other label removes the banner; a swipe keeps it', async () => {
    const repo = new FakeAuthRepository();
    repo.login.mockRejectedValue(new Error('Tidak ada koneksi internet.'));
    renderAuthScreen(repo);
    type('Email atau Username', 'budi');
    type('Kata Sandi', 'x');
    await act(async () => signIn());
    expect(banner()).toBe('Tidak ada koneksi internet.');

    // Tapping the label of the tab already open changes nothing, so the banner stays.
    fireEvent.click(screen.getByRole('tab', { name: 'Masuk' }));
    expect(banner()).toBe('Tidak ada koneksi internet.');
    const views = document.querySelector('.auth-tab-views')!;
    // The finger moves 200 px to the left and 10 px down: long enough and clearly horizontal, so
    // registration opens.
    fireEvent.touchStart(views, { touches: [{ clientX: 300, clientY: 200 }] });
    fireEvent.touchEnd(views, { changedTouches: [{ clientX: 100, clientY: 210 }] });
    expect(tabSelected('Daftar')).toBe('true');
    expect(banner()).toBe('Tidak ada koneksi internet.');

    fireEvent.click(screen.getByRole('tab', { name: 'Masuk' }));
    expect(banner()).toBeUndefined();
    // The sign-in fields kept what was typed across both switches.
    expect(field('Email atau Username')).toHaveValue('budi');
  });
});

describe('remembered login', () => {
  // The in-memory stores live inside the returned repository, so both renders must share one
  // instance for the name to come back. The api echoes the user name it was sent.
  function realRepository() {
    const store = new MemoryKeyValueStore();
    const client = { token: undefined } as unknown as VembaApiClient;
    const sessions = new AuthSessionStore(client, { store, secureStore: new MemorySecureStore() });
    const api: AuthApiClient = {
      getJson: () => Promise.resolve({}),
      postJson: (_path: string, body?: JsonObject) =>
        Promise.resolve({
          token: 'tok-1',
          user: { id: 3, username: String(body?.username), email: 'budi@demo.vembana.id' },
        }),
    };
    return new AuthRepository(api, sessions);
  }

  it('comes back after a sign-in with remember-me, but never over typed text', async () => {
    const repo = realRepository();
    const first = renderAuthScreen(repo);
    // The page passes the name on with its blanks, yet `budi` comes back, so the trimming happens
    // below the page.
    type('Email atau Username', '  budi ');
    type('Kata Sandi', 'budi12345');
    fireEvent.click(screen.getByText('Ingat saya (tetap masuk di perangkat ini)'));
    await act(async () => signIn());
    expect(first.pop).toHaveBeenCalledWith(true);
    first.unmount();

    renderAuthScreen(repo);
    await waitFor(() => expect(field('Email atau Username')).toHaveValue('budi'));
    expect(screen.getByRole('checkbox', { name: /Ingat saya/ })).toBeChecked();
    screenCleanup();

    // Typed before the stored values arrive: the typed text stays, the box still ticks.
    const navigator = { push: () => undefined, pop: () => true, canPop: true } as unknown as VembaNavigator;
    render(
      <VembaNavigatorProvider value={navigator}>
        <AuthScreen authRepository={repo} initialTab={0} />
      </VembaNavigatorProvider>,
    );
    // Runs right after the render, before the promise with the stored values can resolve.
    type('Email atau Username', 'kopi');
    // The tick is the sign that the stored values have arrived; only after it does the name check
    // below prove anything.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: /Ingat saya/ })).toBeChecked());
    expect(field('Email atau Username')).toHaveValue('kopi');
  });
});

/**
 * Empties the document without unmounting the React tree, so that label queries find only the
 * fields of the next render.
 */
function screenCleanup() {
  document.body.innerHTML = '';
}
