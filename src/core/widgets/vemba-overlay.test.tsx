import { describe, expect, it } from 'vitest';
import { dismissTopVembaOverlay, openVembaOverlay } from './vemba-overlay';

describe('openVembaOverlay', () => {
  it('carries out a back key that comes before the view has registered its dismiss', async () => {
    // Outside act: React has not yet run the view's effects when the back key arrives.
    const answer = openVembaOverlay(() => <div>Menu Cepat VEMBANA</div>, {
      leaveMs: 0,
      dismissValue: 'gone',
    });
    expect(dismissTopVembaOverlay()).toBe(true);
    await expect(answer).resolves.toBe('gone');
    expect(document.querySelector('.vemba-overlay')).toBeNull();
  });
});
