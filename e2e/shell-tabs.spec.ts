/*
 * Checks the shell's layout and accessibility: the last buttons of a tab must not end up under the
 * dock, the page must keep a single main landmark, and scrollable strips must accept the keyboard
 * focus. For the layout, visit brings a tab up, scrollTabToEnd moves it to its end, and
 * lastButtonAndDock measures both edges in the page.
 */
import { expect, test, type Page } from './test';
import { openShell, resetBackend } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Scrolls the shown tab to its end, whichever element scrolls it (the tab, or its own list). */
async function scrollTabToEnd(page: Page, tab: number): Promise<void> {
  const section = page.getByTestId(`shell-tab-${tab}`);
  // Lists mount their rows as they come near: a few rounds reach the true end.
  for (let i = 0; i < 12; i++) {
    // Both ways of scrolling are tried, since setting scrollTop does nothing on an element that
    // does not scroll itself. The height is read anew in each round because newly mounted rows
    // make it grow.
    await section.evaluate(async (element) => {
      element.scrollTop = element.scrollHeight;
      for (const content of Array.from(element.querySelectorAll('ion-content'))) {
        await (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0);
      }
    });
    await page.waitForTimeout(80);
  }
}

/** The lowest bottom edge among the shown tab's buttons, and the dock's top edge. */
function lastButtonAndDock(page: Page, tab: number): Promise<{ lastBottom: number; dockTop: number }> {
  return page.evaluate((index) => {
    const section = document.querySelector(`[data-testid="shell-tab-${index}"]`)!;
    const buttons = Array.from(section.querySelectorAll('button, ion-button, [role="button"]'));
    // Hidden buttons have no height, and those scrolled off above the top have a negative bottom
    // edge, so neither takes part in the maximum.
    const bottoms = buttons
      .map((b) => b.getBoundingClientRect())
      .filter((r) => r.height > 0 && r.bottom > 0)
      .map((r) => r.bottom);
    const dock = document.querySelector('[data-testid="shell-dock"]')!.getBoundingClientRect();
    return { lastBottom: Math.max(...bottoms), dockTop: dock.top };
  }, tab);
}

test('every tab scrolls its last row clear of the dock, with one main landmark and none inside another', async ({
  page,
}) => {
  await openShell(page);
  const nestedMains = page.locator(
    'main main, main [role="main"], [role="main"] main, [role="main"] [role="main"]',
  );
  // The ready step must both show the tab and wait for its content, because scrolling an empty tab
  // would measure nothing of use.
  const visit = async (tab: number, ready: () => Promise<void>) => {
    await ready();
    await scrollTabToEnd(page, tab);
    const { lastBottom, dockTop } = await lastButtonAndDock(page, tab);
    // Positions grow downwards: a last button ending at 700 clears a dock starting at 720, and one
    // ending at 730 does not.
    expect(lastBottom, `tab ${tab}`).toBeLessThanOrEqual(dockTop);
    await expect(nestedMains).toHaveCount(0);
    // A role lookup passes over hidden elements, so this counts the landmarks exposed to a screen
    // reader. The selector above also finds hidden ones.
    await expect(page.getByRole('main')).toHaveCount(1);
  };

  await visit(0, () => expect(page.getByTestId('home-news')).toBeAttached());
  await visit(1, async () => {
    await page.getByTestId('dock-item-Cari').click();
    const field = page.getByTestId('shell-tab-1').getByRole('searchbox');
    await field.fill('Kopi');
    await field.press('Enter');
    await expect(page.getByTestId('search-results').getByText('Tanya WA').first()).toBeVisible();
  });
  await visit(2, async () => {
    await page.getByTestId('dock-item-Promo').click();
    await expect(page.getByTestId('promo-products').getByTestId('product-card').first()).toBeVisible();
  });
  await visit(4, async () => {
    await page.getByTestId('dock-item-Akun').click();
    await expect(page.getByTestId('account-tab')).toBeVisible();
  });
});

test('the home chips and the product gallery take the keyboard focus', async ({ page }) => {
  await openShell(page);
  const chips = page.getByTestId('home-chips');
  // Calling focus on an element that cannot take it has no effect, so the check below fails if the
  // strip is not focusable.
  await chips.focus();
  await expect(chips).toBeFocused();
  await page
    .getByTestId('home-products')
    .getByTestId('product-card')
    .first()
    .locator('.vemba-product-title')
    .click();
  const gallery = page.getByTestId('product-detail-screen').last().getByTestId('hero-pager');
  await gallery.focus();
  await expect(gallery).toBeFocused();
});
