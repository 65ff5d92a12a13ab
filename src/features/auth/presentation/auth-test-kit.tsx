/*
 * Supplies what tests of the auth screen need: a fake repository, a config with the human check on
 * or off, and a render helper that wraps the screen in a fake navigator and fake map services. A
 * test prepares the repository first and renders afterwards, since the screen may ask for its
 * answers as soon as it is mounted.
 */
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import type { PageRender } from '@/core/navigation/vemba-route';
import { FakeLocationService } from '@/core/platform/location/fake-location-service';
import { FakeMapHttp } from '@/core/platform/map-http/fake-map-http';
import type { RememberedLogin } from '@/core/session/auth-session-store';
import type { VembaUser } from '@/core/session/vemba-user';
import type { RegistrationForm, SlugCheckResult } from '@/features/auth/data/auth-repository';
import { AuthScreen, type AuthScreenRepository } from './auth-screen';

/** Every call waits for the test unless it was given an answer. */
export class FakeAuthRepository implements AuthScreenRepository {
  /**
   * Read when `fetchAppConfig` is called, so a test may assign another promise until then.
   */
  config: Promise<AppConfig> = Promise.resolve(AppConfig.defaults);
  remembered: Promise<RememberedLogin> = Promise.resolve({ rememberMe: false, username: '' });
  readonly fetchAppConfig = vi.fn(() => this.config);
  readonly loadRememberedLogin = vi.fn(() => this.remembered);
  /**
   * Never settles by default, which holds a submitted form in its waiting state until a test
   * supplies an outcome.
   */
  readonly login = vi.fn(
    (_u: string, _p: string, _r: boolean, _t?: string): Promise<VembaUser> => new Promise(() => undefined),
  );
  readonly register = vi.fn((_form: RegistrationForm): Promise<VembaUser> => new Promise(() => undefined));
  /**
   * Answers at once, unlike login and register: each slug is available and comes back unchanged.
   */
  readonly checkShopSlug = vi.fn((slug: string): Promise<SlugCheckResult> =>
    Promise.resolve({ available: true, message: 'ok', slug }),
  );
}

export function configWithVerification(on: boolean): AppConfig {
  return AppConfig.fromJson({ recaptcha_enabled: on, recaptcha_site_key: on ? 'kunci' : '' });
}

export function renderAuthScreen(
  repo: AuthScreenRepository,
  options: { initialTab?: number; config?: AppConfig } = {},
) {
  const pop = vi.fn();
  const push = vi.fn(
    (_render: PageRender, _options?: unknown): Promise<unknown> => new Promise(() => undefined),
  );
  // The cast skips the type check, so any navigator member beyond these three would be `undefined`
  // at run time.
  const navigator = { push, pop, canPop: true } as unknown as VembaNavigator;
  const view = render(
    <VembaNavigatorProvider value={navigator}>
      <AuthScreen
        authRepository={repo}
        initialTab={options.initialTab ?? 0}
        config={options.config}
        mapServices={{ http: new FakeMapHttp(), location: new FakeLocationService() }}
      />
    </VembaNavigatorProvider>,
  );
  return { ...view, pop, push };
}
