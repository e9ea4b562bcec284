/*
 * Tests the frame around the app's screens: header, bottom tabs, top tabs, web addresses, and the
 * scroll area between header and tab bar. The tab checks compare three things for each bottom tab,
 * its selected state, label colour and icon, and take the expected icon character from the icon
 * font's own name table. Most tests move by tapping, swiping or opening a deep link and then call
 * the shared header and tab checks. The scrolling tests bring their own records and a short
 * viewport, both set before the app opens, since the content must be taller than its room.
 */
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import {
  ACCENT,
  NOW,
  fixClock,
  seedRecords,
  expect,
  expectHeader,
  openApp,
  roleColor,
  shot,
  shownColor,
  swipe,
  tabNamed,
  tapTab,
  test,
  type Page,
} from './fixtures';

const TAB_INACTIVE = roleColor('tabInactive');
/**
 * Written in the form in which browsers report computed colours, so that it can be compared as a
 * string.
 */
const WHITE = 'rgb(255, 255, 255)';
const TOP_TAB_INACTIVE = roleColor('topTabInactive');

const BOTTOM_TABS = [
  { name: 'Dashboard', selected: 'home', unselected: 'home-outline' },
  { name: 'Finance', selected: 'card', unselected: 'card-outline' },
  { name: 'Goals', selected: 'trending-up', unselected: 'trending-up-outline' },
  { name: 'More', selected: 'ellipsis-horizontal', unselected: 'ellipsis-horizontal-outline' },
] as const;

/**
 * An icon is drawn as one character of the icon font. The table gives the code point for a name,
 * and the resulting string can be looked up in the page like any other text.
 */
const glyph = (name: keyof typeof glyphs) => String.fromCodePoint(glyphs[name]);

/**
 * Serves labels and icons alike, since both are text inside the tab. The exact match keeps a label
 * from matching a longer text.
 */
function colorOf(page: Page, tabName: string, text: string): Promise<string> {
  return shownColor(tabNamed(page, tabName).getByText(text, { exact: true }));
}

/** Label colour and icon glyph of every bottom tab, with `selected` the chosen one. */
async function expectBottomTabs(page: Page, selected: string): Promise<void> {
  for (const tab of BOTTOM_TABS) {
    const isSelected = tab.name === selected;
    const color = isSelected ? ACCENT : TAB_INACTIVE;
    await expect(tabNamed(page, tab.name)).toHaveAttribute('aria-selected', String(isSelected));
    // Polled, because a colour may still be changing just after a tap.
    await expect.poll(() => colorOf(page, tab.name, tab.name), { message: `${tab.name} label` }).toBe(color);
    // The selected tab has the filled icon and the others the outline, so a wrong icon fails here
    // by not being found at all.
    const icon = glyph(isSelected ? tab.selected : tab.unselected);
    await expect.poll(() => colorOf(page, tab.name, icon), { message: `${tab.name} icon` }).toBe(color);
  }
}

/** The top tabs on screen, in order, and which one is selected. */
async function expectTopTabs(page: Page, names: string[], selected: string): Promise<void> {
  // The bottom bar is a tab list too, and so may be the top tabs of another screen. Keeping only
  // the list that holds the first expected name picks the right one: 'Transactions' finds
  // Finance's, 'Investments' finds that of Goals.
  const tabs = page
    .getByRole('tablist')
    .filter({ has: tabNamed(page, names[0] ?? '') })
    .getByRole('tab');
  // The count rules out extra tabs, and the loop by index below then pins the order.
  await expect(tabs).toHaveCount(names.length);
  for (const [index, name] of names.entries()) await expect(tabs.nth(index)).toHaveAccessibleName(name);
  for (const name of names) {
    const isSelected = name === selected;
    await expect(tabNamed(page, name)).toHaveAttribute('aria-selected', String(isSelected));
    // The label colours cross-fade while the pages slide, so wait for them to settle.
    await expect
      .poll(() => colorOf(page, name, name), { message: `${name} label` })
      .toBe(isSelected ? WHITE : TOP_TAB_INACTIVE);
  }
}

const FINANCE_TABS = ['Transactions', 'Wallets', 'Budgets', 'Savings'];
const GOALS_TABS = ['Investments', 'Loans'];

test('opens on the Dashboard under one header bar, in the accent colour', async ({ page }) => {
  await openApp(page);
  await expectHeader(page, 'Dashboard');
  await expectBottomTabs(page, 'Dashboard');

  const bar = page.getByTestId('app-header');
  await expect(bar.getByRole('heading')).toHaveCSS('color', WHITE);
  await expect(bar.getByRole('heading')).toHaveCSS('font-weight', '700');
  // The logo sits at the leading end of the title area and the title at the trailing end.
  const barBox = await bar.boundingBox();
  const titleBox = await bar.getByRole('heading').boundingBox();
  const logoBox = await bar.locator('img').boundingBox();
  expect(barBox && titleBox && logoBox).toBeTruthy();
  // The condition narrows the types for the compiler; the assertion above has already failed the
  // test if a box is missing.
  if (barBox && titleBox && logoBox) {
    expect(logoBox.x - barBox.x).toBeLessThan(4);
    expect(barBox.x + barBox.width - (titleBox.x + titleBox.width)).toBeLessThan(4);
    // A bar shrunk around its contents would pass both edge checks, so it must also be wide.
    expect(barBox.width).toBeGreaterThan(300);
  }
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#6366F1');
  await expect(page).toHaveTitle('Corvana');
  await expect(page).toHaveURL(/\/dashboard$/);
  await shot(page, 'shell-dashboard');
});

test('each bottom tab shows its header title and selected colours', async ({ page }) => {
  await openApp(page);
  for (const { name } of BOTTOM_TABS) {
    await tapTab(page, name);
    await expectHeader(page, name);
    await expectBottomTabs(page, name);
  }
});

test('Finance shows its four top tabs in order; tapping and swiping move between them', async ({ page }) => {
  await openApp(page);
  await tapTab(page, 'Finance');
  await expectHeader(page, 'Finance');
  await expectTopTabs(page, FINANCE_TABS, 'Transactions');
  await expect(page).toHaveURL(/\/finance\/transactions$/);
  await shot(page, 'shell-finance-transactions');

  await tapTab(page, 'Budgets');
  await expectTopTabs(page, FINANCE_TABS, 'Budgets');
  await expect(page).toHaveURL(/\/finance\/budgets$/);
  await shot(page, 'shell-finance-budgets');

  // The middle of the screen lies in the top tab's content.
  const content = page.locator('body');
  await swipe(page, content, 'left');
  await expectTopTabs(page, FINANCE_TABS, 'Savings');
  await shot(page, 'shell-finance-savings');

  // Two swipes back from Savings go through Budgets to Wallets. Nothing is checked between them,
  // so the second must work straight after the first.
  await swipe(page, content, 'right');
  await swipe(page, content, 'right');
  await expectTopTabs(page, FINANCE_TABS, 'Wallets');
  await expect(page).toHaveURL(/\/finance\/wallets$/);
  await shot(page, 'shell-finance-wallets');
  await expectHeader(page, 'Finance');
});

test('moving focus with the keyboard does not slide the Finance pages out of step with the tab bar', async ({
  page,
}) => {
  await openApp(page, '/finance/transactions');
  const empty = page.getByText('No transactions yet');
  // The empty message belongs to the Transactions page, so its position tells where that page is.
  await expect(empty).toBeVisible();
  // Focus walks through every control, those of the neighbouring top tabs included.
  for (let i = 0; i < 40; i += 1) await page.keyboard.press('Tab');
  const box = await empty.boundingBox();
  expect(box).not.toBeNull();
  // Browsers scroll a focused control into view, and one on a neighbouring page could drag the
  // whole row sideways. The message must therefore still lie wholly between 0 and 390 across,
  // while the tab bar still names Transactions.
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(390);
  await expectTopTabs(page, FINANCE_TABS, 'Transactions');
});

// Role queries skip elements hidden from the accessibility tree, so the counts here show what a
// screen reader can reach. Each layer opened must take the one beneath it out of the count, and
// each one closed must give it back.
test('an open sheet or alert hides the screen behind it from the accessibility tree', async ({ page }) => {
  const wallet = {
    id: '1',
    name: 'Main',
    type: 'cash',
    balance: 5,
    currency: 'USD',
    description: '',
    createdAt: 1,
  };
  await seedRecords(page, { wallets: [wallet] });
  await openApp(page, '/finance/transactions');
  await page.getByRole('button', { name: 'Add Income', exact: true }).click();
  // The sheet's confirm button carries the same name as the screen's button that opened it.
  const addIncome = page.getByRole('button', { name: 'Add Income', exact: true });
  // Two matches would mean that the screen's own button is still exposed behind the sheet.
  await expect(addIncome).toHaveCount(1);
  await expect(
    page.getByRole('dialog', { name: 'Add Income' }).getByRole('button', { name: 'Add Income' }),
  ).toBeVisible();
  // The form is empty, so confirming it brings up an error instead of saving.
  await addIncome.click();
  // Refused: the alert covers the sheet in turn.
  await expect(page.getByRole('alertdialog', { name: 'Error' })).toBeVisible();
  // Only the alert's OK may be left; the sheet's Cancel and confirm buttons are covered now.
  await expect(page.getByRole('button')).toHaveCount(1);
  await page.getByRole('button', { name: 'OK' }).click();
  // With the alert gone the sheet is reachable again, but the screen under it is still hidden.
  await expect(addIncome).toHaveCount(1);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Wallets' }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Delete Wallet' })).toBeVisible();
  // Only the alert's own "Delete", not the card's trash button behind it.
  await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(1);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: 'Add wallet' })).toBeVisible();
});

test('Goals shows its two top tabs; tapping and swiping move between them', async ({ page }) => {
  await openApp(page);
  await tapTab(page, 'Goals');
  await expectHeader(page, 'Goals');
  await expectTopTabs(page, GOALS_TABS, 'Investments');
  await shot(page, 'shell-goals-investments');

  await tapTab(page, 'Loans');
  await expectTopTabs(page, GOALS_TABS, 'Loans');
  await expect(page).toHaveURL(/\/goals\/loans$/);
  await shot(page, 'shell-goals-loans');

  // Loans is the second tab, so a swipe to the right leads back to Investments.
  await swipe(page, page.locator('body'), 'right');
  await expectTopTabs(page, GOALS_TABS, 'Investments');
});

test('More opens the version log, whose back control returns to More', async ({ page }) => {
  await openApp(page);
  await tapTab(page, 'More');
  await expectHeader(page, 'More');
  await shot(page, 'shell-more');

  await page.getByText('Version 1.0.2', { exact: true }).tap();
  await expectHeader(page, 'Version Log');
  await expect(page).toHaveURL(/\/more\/version-log$/);
  await shot(page, 'shell-version-log');

  // The tab keeps its place: away to the Dashboard and back still shows the version log.
  await tapTab(page, 'Dashboard');
  await expectHeader(page, 'Dashboard');
  await tapTab(page, 'More');
  // Tapping More returns to the page last open inside that tab, not to the tab's first page.
  await expectHeader(page, 'Version Log');

  await page.getByRole('button', { name: 'More, back', exact: true }).tap();
  await expectHeader(page, 'More');
  await expect(page).toHaveURL(/\/more$/);
});

test.describe('every route has its own web address', () => {
  const routes = [
    { path: '/dashboard', tab: 'Dashboard', header: 'Dashboard' },
    { path: '/finance/transactions', tab: 'Finance', header: 'Finance', top: 'Transactions' },
    { path: '/finance/wallets', tab: 'Finance', header: 'Finance', top: 'Wallets' },
    { path: '/finance/budgets', tab: 'Finance', header: 'Finance', top: 'Budgets' },
    { path: '/finance/savings', tab: 'Finance', header: 'Finance', top: 'Savings' },
    { path: '/goals/investments', tab: 'Goals', header: 'Goals', top: 'Investments' },
    { path: '/goals/loans', tab: 'Goals', header: 'Goals', top: 'Loans' },
    { path: '/more', tab: 'More', header: 'More' },
    { path: '/more/version-log', tab: 'More', header: 'Version Log' },
  ];

  for (const route of routes) {
    test(`a deep link to ${route.path} shows that screen, also after a reload`, async ({ page }) => {
      await openApp(page, route.path);
      // The first pass checks the page as the link opened it, the second loads the same address
      // again and repeats the same checks. The pass name in the message tells which one failed.
      for (const pass of ['link', 'reload']) {
        if (pass === 'reload') await page.reload();
        await expect(tabNamed(page, route.tab), pass).toHaveAttribute('aria-selected', 'true');
        await expectHeader(page, route.header);
        if (route.top) {
          const names = route.tab === 'Finance' ? FINANCE_TABS : GOALS_TABS;
          await expectTopTabs(page, names, route.top);
        }
        // The end anchor matters for /more, which would otherwise also match /more/version-log.
        await expect(page).toHaveURL(new RegExp(`${route.path}$`));
      }
    });
  }

  // The app was entered on the inner page, so More has not been visited and the back control
  // cannot count on an earlier screen.
  test('a deep link into the version log can still go back to More', async ({ page }) => {
    await openApp(page, '/more/version-log');
    await page.getByRole('button', { name: 'More, back', exact: true }).tap();
    await expectHeader(page, 'More');
  });
});

test.describe('every screen scrolls inside the navigator', () => {
  // Enough records, on a short screen, that each screen's content is taller than its room.
  function tallRecords() {
    // The number of milliseconds in a day: 24 × 60 × 60 × 1000.
    const day = 86_400_000;
    const now = NOW.getTime();
    const many = <T>(count: number, make: (i: number) => T) =>
      Array.from({ length: count }, (_, i) => make(i));
    // Ids are spaced by kind, wallets from 1000, transactions from 2000 and so on, so none repeats
    // across the lists. The transactions below refer to wallet 1000, the first one made here.
    const wallets = many(8, (i) => ({
      id: `${1000 + i}`,
      name: `Wallet ${i + 1}`,
      type: 'checking',
      balance: 100 * (i + 1),
      currency: 'USD',
      description: '',
      createdAt: now,
    }));
    // Every third entry is income, starting with the first: 10 of the 30, against 20 expenses.
    // Each is a day older than the one before, so the last is 29 days before now.
    const transactions = many(30, (i) => ({
      id: `${2000 + i}`,
      amount: 10 + i,
      type: i % 3 === 0 ? 'income' : 'expense',
      category: i % 3 === 0 ? 'Salary' : 'Groceries',
      description: `Entry ${i + 1}`,
      walletId: '1000',
      date: now - i * day,
      createdAt: now,
    }));
    // Starting 40 days ago puts the start before the oldest transaction, which is 29 days old.
    const budgets = many(8, (i) => ({
      id: `${3000 + i}`,
      name: `Budget ${i + 1}`,
      category: 'Groceries',
      amount: 500,
      period: 'monthly',
      startDate: now - 40 * day,
      endDate: null,
      createdAt: now,
    }));
    // Saved amounts run from 0 for the first goal to 700 for the eighth, so none reaches its
    // target of 1000.
    const savings = many(8, (i) => ({
      id: `${4000 + i}`,
      name: `Goal ${i + 1}`,
      targetAmount: 1000,
      currentAmount: 100 * i,
      targetDate: null,
      description: '',
      category: 'general',
      createdAt: now,
    }));
    // Loans alternate, beginning with a lent one, which gives four of each type.
    const loans = many(8, (i) => ({
      id: `${5000 + i}`,
      type: i % 2 ? 'borrowed' : 'lent',
      amount: 200,
      personName: `Person ${i + 1}`,
      description: '',
      dueDate: null,
      interestRate: 0,
      status: 'active',
      createdAt: now,
    }));
    const investments = many(8, (i) => ({
      id: `${6000 + i}`,
      name: `Holding ${i + 1}`,
      type: 'stock',
      investedAmount: 1000,
      currentValue: 1100,
      description: '',
      createdAt: now,
    }));
    return { wallets, transactions, budgets, savings, loans, investments };
  }

  const paths = [
    '/dashboard',
    '/finance/transactions',
    '/finance/wallets',
    '/finance/budgets',
    '/finance/savings',
    '/goals/investments',
    '/goals/loans',
    '/more',
    '/more/version-log',
    '/more/reports',
    '/more/backup',
    '/more/preferences',
  ];

  for (const path of paths) {
    test(`${path} scrolls within the space above the tab bar`, async ({ page }) => {
      // The size, clock and records are set before the app opens, so its first layout already has
      // the short screen and full lists.
      await page.setViewportSize({ width: 390, height: 400 });
      await fixClock(page);
      await seedRecords(page, tallRecords());
      await openApp(page, path);
      // Measured from the tab list that holds Dashboard, since Finance and Goals have a second one
      // at the top.
      const tabBar = await page
        .getByRole('tablist')
        .filter({ has: tabNamed(page, 'Dashboard') })
        .boundingBox();
      expect(tabBar).toBeTruthy();

      // The shown screen's vertical scroll view: on screen, not hidden, with more content than room.
      const marker = 'data-scroll-probe';
      // Polled because the records and the layout may take a moment to appear; until some element
      // fits, the probe returns false and runs again.
      await expect
        .poll(() =>
          page.evaluate((attribute) => {
            const width = window.innerWidth;
            // Screens kept behind the shown one are ruled out by aria-hidden, and neighbouring top
            // tabs by their position, since they lie beyond the left or right edge. The extra 20
            // pixels of content leave out boxes that overflow by a mere rounding error.
            const found = Array.from(document.querySelectorAll<HTMLElement>('div')).find((el) => {
              const style = getComputedStyle(el);
              if (!['auto', 'scroll'].includes(style.overflowY) || el.closest('[aria-hidden="true"]'))
                return false;
              const box = el.getBoundingClientRect();
              return (
                box.width > 0 &&
                box.left > -1 &&
                box.right < width + 1 &&
                el.scrollHeight > el.clientHeight + 20
              );
            });
            // The element cannot be handed out of the page as plain data, so it is marked here and
            // found again by that attribute.
            found?.setAttribute(attribute, '');
            return Boolean(found);
          }, marker),
        )
        .toBe(true);
      const scroller = page.locator(`[${marker}]`).first();
      const box = await scroller.boundingBox();
      // One pixel of slack allows for fractional layout. A missing box also fails, because the
      // whole expression is then not true.
      expect(
        box && tabBar && box.y + box.height <= tabBar.y + 1,
        'the scroll view ends above the tab bar',
      ).toBe(true);

      // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
      // the scroll view.
      if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 400);
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      // Slashes become hyphens, so /finance/wallets is saved as shell-scrolled-finance-wallets.
      await shot(page, `shell-scrolled${path.replace(/\//g, '-')}`);
    });
  }
});
