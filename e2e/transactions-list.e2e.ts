import {
  NOW,
  button,
  card,
  expect,
  fixClock,
  openApp,
  seed,
  settledWork,
  shot,
  test,
  type Locator,
  type Page,
} from './fixtures';

// The cards' dates follow UTC and the device's zone: one zone keeps them aligned.
test.use({ timezoneId: 'UTC', locale: 'en-US' });

const DAY = 86_400_000;
const COUNT = 40;

/**
 * 40 records, latest first "Record 40" down to "Record 1". Rent/Mortgage (the first category chip,
 * in sight at either width) has exactly one of them, in the second page.
 */
function seededTransactions(now: number) {
  return Array.from({ length: COUNT }, (_, i) => {
    const n = i + 1;
    const [type, category] =
      n === 17 ? ['expense', 'Rent/Mortgage'] : n % 4 === 0 ? ['income', 'Salary'] : ['expense', 'Groceries'];
    return {
      id: String(1_700_000_000_000 + i),
      amount: n,
      type,
      category,
      description: `Record ${n}`,
      walletId: 'w1',
      date: now - (COUNT - i) * DAY,
      createdAt: 1,
    };
  });
}

const cardsOf = (page: Page) => page.getByRole('group', { name: /^(Salary|Groceries|Rent\/Mortgage),/ });

/** Notes when anything in the page last scrolled, for `scrollReported`. */
async function recordScrolls(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = window as unknown as { lastScrollAt: number };
    seen.lastScrollAt = performance.now();
    document.addEventListener('scroll', () => (seen.lastScrollAt = performance.now()), true);
  });
}

/**
 * Waits until the list has told its last scroll: the web's scroll view reports the end of a scroll
 * 100 ms after the position last moved, so nothing has scrolled for longer than that, and the report
 * has run.
 */
async function scrollReported(page: Page): Promise<void> {
  await page.waitForFunction(
    () => performance.now() - (window as unknown as { lastScrollAt: number }).lastScrollAt > 150,
  );
  await settledWork(page);
}

/**
 * A point inside the list: between the search field above it and the add buttons below it. The filter
 * rows scroll with the cards, so they are no fixed edge.
 */
async function listMiddle(page: Page): Promise<{ x: number; y: number }> {
  const search = await page.getByRole('textbox', { name: 'Search transactions', exact: true }).boundingBox();
  const add = await button(page, 'Add Income').boundingBox();
  if (!search || !add) throw new Error('listMiddle: the search field or the add buttons are not on screen');
  return { x: page.viewportSize()!.width / 2, y: (search.y + search.height + add.y) / 2 };
}

/** Scrolls the list to its very end, as a long fling would. */
async function scrollToEnd(page: Page) {
  const { x, y } = await listMiddle(page);
  await page.mouse.move(x, y);
  // A little way up first: a list already at its end does not move, and reports nothing, when pushed on.
  await page.mouse.wheel(0, -300);
  await page.mouse.wheel(0, 20_000);
}

/**
 * Scrolls down the list from where it is, a little at a time, until every record has been drawn on
 * the way or the time runs out. The list unmounts cards far from its window (how far depends on the
 * screen's height), so the records are counted as seen, not as present at once.
 */
async function expectEveryRecordOnTheWay(page: Page, cards: Locator) {
  const seen = new Set<string>();
  const { x, y } = await listMiddle(page);
  await page.mouse.move(x, y);
  await expect
    .poll(
      async () => {
        const names = await cards.evaluateAll((elements) =>
          elements.map((element) => element.getAttribute('aria-label') ?? ''),
        );
        for (const name of names) seen.add(name);
        await page.mouse.wheel(0, 250);
        return seen.size;
      },
      { intervals: [50], timeout: 15_000 },
    )
    .toBe(COUNT);
}

/** Whether the list holding `cards` is taller than its window, so a person can scroll it. */
const scrolls = (cards: Locator) =>
  cards.first().evaluate((element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if (overflowY === 'auto' || overflowY === 'scroll') return node.scrollHeight > node.clientHeight;
    }
    return false;
  });

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('after a filter with one match, "all" draws a page again and scrolling brings the rest', async ({
      page,
    }) => {
      await fixClock(page);
      await seed(page, { corvana_transactions: seededTransactions(NOW.getTime()) });
      await openApp(page, '/finance/transactions');
      const cards = cardsOf(page);

      await test.step('the whole list, scrolled to its end', async () => {
        await expect(cards.first()).toContainText('Record 40');
        await shot(page, `transactions-list-${viewport.width}`);
        await expectEveryRecordOnTheWay(page, cards);
        await scrollToEnd(page);
        await expect(card(page, 'Groceries, -$1.00')).toBeInViewport();
      });

      await test.step('Rent/Mortgage, with one match, while at the end of the list', async () => {
        await recordScrolls(page);
        await button(page, 'Rent/Mortgage').click();
        await expect(button(page, 'Rent/Mortgage')).toHaveAttribute('aria-pressed', 'true');
        await expect(cards).toHaveCount(1);
        await expect(card(page, 'Rent/Mortgage, -$17.00')).toBeVisible();
        // A person's next tap comes a moment later, after the list has told its last scroll (the web's
        // scroll view reports one 100 ms after the position last moved); a tap sooner hides the fault.
        await scrollReported(page);
      });

      await test.step('"all" again: the first page, taller than the list', async () => {
        await button(page, 'all').click();
        await expect(button(page, 'All categories')).toHaveAttribute('aria-pressed', 'true');
        await expect(cards.first()).toContainText('Record 40');
        await expect.poll(() => cards.count()).toBeGreaterThan(1);
        await expect.poll(() => scrolls(cards)).toBe(true);
      });

      await test.step('scrolling brings the rest, up to the oldest', async () => {
        await expectEveryRecordOnTheWay(page, cards);
        await scrollToEnd(page);
        await expect(card(page, 'Groceries, -$1.00')).toBeInViewport();
      });
    });
  });
}
