/*
 * Checks both URL launchers without a device or a real browser window. Hoisted mocks replace the
 * two Capacitor plugins, and the launchers are imported dynamically after the mocks are set up,
 * while the web launcher gets a fake window through its constructor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted to the top of the module, so the functions its factories hand out are
 * created with `vi.hoisted`; the tests then inspect the very same functions.
 */
const appLauncher = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async () => ({ value: true })),
  openUrl: vi.fn(async () => ({ completed: true })),
}));
const browser = vi.hoisted(() => ({ open: vi.fn(async () => undefined) }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: appLauncher }));
vi.mock('@capacitor/browser', () => ({ Browser: browser }));

const { CapacitorUrlLauncher } = await import('./capacitor-url-launcher');
const { WebUrlLauncher } = await import('./web-url-launcher');

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the plugins still answer yes.
  vi.clearAllMocks();
});

describe('CapacitorUrlLauncher', () => {
  it('opens web pages in the in-app browser only in the default mode', async () => {
    const launcher = new CapacitorUrlLauncher();
    expect(await launcher.launch('https://vembana.id/', 'platformDefault')).toBe(true);
    expect(browser.open).toHaveBeenCalledWith({ url: 'https://vembana.id/' });
    expect(await launcher.launch('https://vembana.id/', 'externalApplication')).toBe(true);
    expect(await launcher.launch('whatsapp://send?phone=62811', 'platformDefault')).toBe(true);
    // Two entries for three launches: the first went to the in-app browser, and `whatsapp` is no
    // web scheme, so it goes here even in the default mode.
    expect(appLauncher.openUrl.mock.calls).toEqual([
      [{ url: 'https://vembana.id/' }],
      [{ url: 'whatsapp://send?phone=62811' }],
    ]);
  });

  // The first has no colon and so no scheme; the other two have schemes outside the allowed set.
  it.each(['com.whatsapp', 'intent://x#Intent;end', 'javascript:alert(1)'])(
    'never hands %s to the plugin',
    async (url) => {
      const launcher = new CapacitorUrlLauncher();
      expect(await launcher.canLaunch(url)).toBe(false);
      expect(await launcher.launch(url, 'externalApplication')).toBe(false);
      expect(appLauncher.canOpenUrl).not.toHaveBeenCalled();
      expect(appLauncher.openUrl).not.toHaveBeenCalled();
    },
  );
});

describe('WebUrlLauncher', () => {
  it('cannot tell whether WhatsApp is installed, and reports a blocked pop-up', async () => {
    const tab = { opener: {} as unknown };
    const open = vi.fn<(url: string) => unknown>(() => tab);
    const launcher = new WebUrlLauncher({ open } as unknown as Window);
    expect(await launcher.canLaunch('whatsapp://send?phone=62811')).toBe(false);
    expect(await launcher.canLaunch('https://wa.me/62811')).toBe(true);
    expect(await launcher.launch('https://wa.me/62811', 'externalApplication')).toBe(true);
    expect(tab.opener).toBeNull();
    // `window.open` returns null for a blocked pop-up.
    open.mockReturnValue(null);
    expect(await launcher.launch('https://wa.me/62811', 'platformDefault')).toBe(false);
  });
});
