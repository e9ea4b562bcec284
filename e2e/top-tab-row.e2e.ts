import { expect, openApp, settle, shot, swipe, tabNamed, tapTab, test, type Page } from './fixtures';

// A screen narrower than the row of Finance's four top tabs: the row scrolls, and the selected tab must
// be brought into view however it was chosen.
test.use({ viewport: { width: 300, height: 700 } });

/**
 * How many pixels of the tab lie beyond the screen's left or right edge (0 when it is fully shown). A
 * scroll position is a whole number of pixels and the tabs' widths are not: under one pixel counts as shown.
 */
async function cutOff(page: Page, name: string): Promise<number> {
  const box = await tabNamed(page, name).boundingBox();
  if (!box) return Infinity;
  const width = page.viewportSize()!.width;
  const off = Math.max(0, -box.x) + Math.max(0, box.x + box.width - width);
  return off < 1 ? 0 : off;
}

test('on a narrow screen the selected top tab is scrolled into view', async ({ page }) => {
  await openApp(page, '/finance/savings');
  await expect(tabNamed(page, 'Savings')).toHaveAttribute('aria-selected', 'true');
  // The case at stake: the row is wider than the screen.
  const row = page.getByRole('tablist').filter({ has: tabNamed(page, 'Savings') });
  expect(await row.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
  await expect.poll(() => cutOff(page, 'Savings'), { message: 'after a deep link' }).toBe(0);
  await shot(page, 'top-tab-row-narrow-savings');

  await tapTab(page, 'Transactions');
  await settle(page);
  await expect.poll(() => cutOff(page, 'Transactions'), { message: 'after a tap' }).toBe(0);

  for (const name of ['Wallets', 'Budgets', 'Savings']) {
    await swipe(page, page.locator('body'), 'left');
    await expect(tabNamed(page, name)).toHaveAttribute('aria-selected', 'true');
    await settle(page);
    await expect.poll(() => cutOff(page, name), { message: `after a swipe to ${name}` }).toBe(0);
  }
});
