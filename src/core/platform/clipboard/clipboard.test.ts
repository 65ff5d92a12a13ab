/*
 * Checks both paths of the browser clipboard, then the static `VembaClipboard` holder. The browser
 * cases stub `navigator` to choose the path, and the hook after each test takes that stub away
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboard } from './fake-clipboard';
import { VembaClipboard } from './vemba-clipboard';
import { WebClipboard } from './web-clipboard';

describe('clipboard', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('writes through the browser clipboard when there is one', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await new WebClipboard().writeText('150001');
    expect(writeText).toHaveBeenCalledWith('150001');
  });

  it('copies through a hidden field outside a secure context, and reports a refusal', async () => {
    // With no `clipboard` on the navigator, `writeText` falls through to the hidden field.
    vi.stubGlobal('navigator', {});
    let selected: string | undefined;
    const exec = vi.fn(() => {
      // Read during the copy call, because the field is removed before `writeText` settles.
      selected = document.querySelector('textarea')?.value;
      return true;
    });
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    await new WebClipboard().writeText('-1501');
    expect(exec).toHaveBeenCalledWith('copy');
    expect(selected).toBe('-1501');
    expect(document.querySelector('textarea')).toBeNull();

    // A false result makes the copy throw, and the `finally` block must still remove the field.
    exec.mockReturnValue(false);
    await expect(new WebClipboard().writeText('0')).rejects.toThrow();
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('reaches the configured service, and rejects before one is configured', async () => {
    // The service is module state, so clearing it gives the unconfigured case whatever ran before.
    VembaClipboard.configure(undefined as never);
    await expect(VembaClipboard.writeText('1')).rejects.toThrow();
    const fake = new FakeClipboard();
    VembaClipboard.configure(fake);
    await VembaClipboard.writeText('150001');
    expect(fake.text).toBe('150001');
  });
});
