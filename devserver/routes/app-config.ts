import { loadFixture } from '../core/fixtures';
import { ok, type RouteModule } from '../core/http';

let config: Record<string, unknown> = {};

/** Whether sign-in asks for the "Saya bukan robot" marker, as the app reads the switch. */
export function verificationRequired(): boolean {
  const siteKey = config.recaptcha_site_key;
  return config.recaptcha_enabled === true && typeof siteKey === 'string' && siteKey.trim() !== '';
}

/** The configuration as the app reads it; the admin settings share seven of its keys. */
export function appConfigState(): Readonly<Record<string, unknown>> {
  return config;
}

/** Saves keys of the admin settings that the app's configuration shares. */
export function updateAppConfig(patch: Record<string, unknown>): void {
  config = { ...config, ...patch };
}

/** Tests change the configuration (captcha switch, update offer) through this route. */
const mod: RouteModule = {
  reset() {
    config = loadFixture('app-config.json');
  },
  routes: [
    { method: 'GET', path: '/wp-json/vemba/v1/app-config', handler: () => ok(config) },
    {
      method: 'POST',
      path: '/__test/app-config',
      handler: (ctx) => {
        config = { ...config, ...(ctx.json as Record<string, unknown>) };
        return ok(config);
      },
    },
  ],
};

export default mod;
