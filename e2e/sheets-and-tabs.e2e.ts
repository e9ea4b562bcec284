/*
 * Exercises the ways out of a form sheet and the movement between tabs, through the built app's
 * own controls. The first group follows the browser's history: a sheet may be closed by back, but
 * once closed it must leave no extra step behind, so tests walk back and forward and compare
 * addresses. The second presses Escape with focus in different places, and the rest cover swipes
 * past an edge tab and the controls that the Tab key reaches. Tests that need a wallet seed it
 * before opening the app, and many wait for the screen to settle before the next gesture.
 */
import {
  acknowledgeAlert,
  seed,
  settle,
  alertNamed,
  button,
  expect,
  expectAlert,
  openApp,
  sheet,
  swipe,
  tabNamed,
  tapTab,
  test,
  type Page,
} from './fixtures';

const WALLET = {
  id: 'w1',
  name: 'Main',
  type: 'cash',
  balance: 50,
  currency: 'USD',
  description: '',
  createdAt: 1,
};

/** One wallet in storage from the first load on (a reload keeps what the app has written since). */
const seedWallet = (page: Page) => seed(page, { corvana_wallets: [WALLET] });

/**
 * The Wallets screen reached by taps from the Dashboard, so the browser's history holds
 * /dashboard, /finance/transactions and /finance/wallets.
 */
async function openWalletsByTaps(page: Page) {
  // Seeded before the app opens, so that the wallet is there on the first load.
  await seedWallet(page);
  await openApp(page, '/dashboard');
  await tapTab(page, 'Finance');
  await tapTab(page, 'Wallets');
  await settle(page);
  await expect(page).toHaveURL(/\/finance\/wallets$/);
}

async function openAddWallet(page: Page) {
  await button(page, 'Add wallet').click();
  const form = sheet(page, 'Add New Wallet');
  await expect(form).toBeVisible();
  return form;
}

/** The Wallets screen is the one shown, with no sheet over it. */
async function expectWalletsScreen(page: Page) {
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/finance\/wallets$/);
  await expect(tabNamed(page, 'Wallets')).toHaveAttribute('aria-selected', 'true');
  await expect(button(page, 'Add wallet')).toBeVisible();
}

/** A back that leaves the Wallets screen for the Transactions screen, as it would with no sheet ever opened. */
async function expectBackToTransactions(page: Page) {
  // One step back has to be enough. A history entry left by a sheet would use up this step and the
  // address would still end in /finance/wallets.
  await page.goBack();
  await expect(page).toHaveURL(/\/finance\/transactions$/);
  await expect(tabNamed(page, 'Transactions')).toHaveAttribute('aria-selected', 'true');
}

test.describe('the browser’s back with a sheet open', () => {
  test('closes the sheet as Cancel does and leaves the screen under it where it was', async ({ page }) => {
    await openWalletsByTaps(page);
    const form = await openAddWallet(page);
    await form.getByLabel('Wallet Name *', { exact: true }).fill('Draft');

    // The first back is spent on the sheet alone: the address stays at /finance/wallets and the
    // typed name is not lost.
    await page.goBack();
    await expectWalletsScreen(page);
    // As after Cancel, what was typed waits for the next add.
    const again = await openAddWallet(page);
    await expect(again.getByLabel('Wallet Name *', { exact: true })).toHaveValue('Draft');
    await button(again, 'Cancel').click();
    await expectWalletsScreen(page);

    // The next back goes back as usual, and forward returns to the screen without its sheet.
    await expectBackToTransactions(page);
    await page.goForward();
    await expectWalletsScreen(page);
  });

  const closings = [
    { way: 'Cancel', close: (page: Page) => button(sheet(page, 'Add New Wallet'), 'Cancel').click() },
    {
      way: 'the close button',
      close: (page: Page) => button(sheet(page, 'Add New Wallet'), 'Close').click(),
    },
    { way: 'Escape', close: (page: Page) => page.keyboard.press('Escape') },
    {
      way: 'a save',
      // The save needs both a name and a balance here, and its success alert must be answered
      // before the screen behind can be checked.
      close: async (page: Page) => {
        const form = sheet(page, 'Add New Wallet');
        await form.getByLabel('Wallet Name *', { exact: true }).fill('Savings Jar');
        await form.getByLabel('Initial Balance *', { exact: true }).fill('20');
        await button(form, 'Add Wallet').click();
        await acknowledgeAlert(page, 'Success', 'Wallet added successfully');
      },
    },
  ];
  for (const { way, close } of closings) {
    test(`a sheet closed by ${way} takes its history entry away with it`, async ({ page }) => {
      await openWalletsByTaps(page);
      await openAddWallet(page);
      await close(page);
      await expectWalletsScreen(page);

      // The walk is Wallets to Transactions, forward to Wallets, forward again with nowhere to go,
      // then back to Transactions. If the closed sheet had left an entry, the second forward would
      // land on it, and the last back would only return to Wallets and fail.
      await expectBackToTransactions(page);
      // Forward finds the screen, and nothing of the closed sheet beyond it.
      await page.goForward();
      await expectWalletsScreen(page);
      await page.goForward();
      await expectWalletsScreen(page);
      await expectBackToTransactions(page);
    });
  }

  test('with an alert over the sheet, back answers the alert first, then closes the sheet', async ({
    page,
  }) => {
    await openWalletsByTaps(page);
    const form = await openAddWallet(page);
    // The name is still empty, so saving is refused with an alert and the sheet stays open beneath
    // it.
    await button(form, 'Add Wallet').click();
    await expectAlert(page, 'Error', 'Please enter a wallet name');

    await page.goBack();
    await expect(alertNamed(page, 'Error')).toBeHidden();
    await expect(form).toBeVisible();
    await expect(page).toHaveURL(/\/finance\/wallets$/);

    // The second back closes the sheet, and the one inside the last check leaves the screen, so
    // three backs undo three separate things in order.
    await page.goBack();
    await expectWalletsScreen(page);
    await expectBackToTransactions(page);
  });

  test('a reload with a sheet open leaves no back that does nothing', async ({ page }) => {
    await openWalletsByTaps(page);
    await openAddWallet(page);
    // A reload throws away the page's memory of the open sheet but keeps the browser's history, so
    // an entry made for the sheet could outlive it. The single back below would then seem to do
    // nothing.
    await page.reload();
    await expectWalletsScreen(page);
    await expectBackToTransactions(page);
  });
});

test.describe('Escape closes the sheet on top', () => {
  // Each case puts focus somewhere else before the key press. Only the first has a step to run
  // before the sheet opens, and that step hands back a function that undoes it.
  const focusPlaces = [
    {
      place: 'on the button that opened it, while the sheet still slides in',
      // The slide-in is a CSS animation: held at a crawl, the key press lands well within it.
      before: async (page: Page) => {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Animation.enable');
        // At a rate of 0.01 an animation takes a hundred times as long: 300 ms would become 30
        // seconds.
        await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.01 });
        return async () => {
          await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
          await cdp.detach();
        };
      },
      focus: async (page: Page) => {
        const focusInSheet = await page.evaluate(
          () => document.activeElement?.closest('[role="dialog"]') !== null,
        );
        // Guards the case itself: had focus already moved into the sheet, the test would pass
        // without trying what its name says.
        expect(focusInSheet, 'focus is still outside the sheet').toBe(false);
      },
    },
    {
      place: 'in one of its fields',
      focus: async (page: Page) => {
        const amount = sheet(page, 'Add Income').getByLabel('Amount *', { exact: true });
        await amount.fill('12');
        await expect(amount).toBeFocused();
      },
    },
    {
      place: 'nowhere',
      focus: async (page: Page) => {
        // Once the focused element is blurred, the document reports body as its active element,
        // which the poll waits for.
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        await expect.poll(() => page.evaluate(() => document.activeElement === document.body)).toBe(true);
      },
    },
  ];
  for (const { place, before, focus } of focusPlaces) {
    test(`with focus ${place}`, async ({ page }) => {
      await seedWallet(page);
      await openApp(page, '/finance/transactions');
      await expect(page.getByText('No transactions yet', { exact: true })).toBeVisible();
      const restore = before ? await before(page) : undefined;
      await page.getByRole('button', { name: 'Add Income', exact: true }).click();
      const form = sheet(page, 'Add Income');
      await expect(form).toBeVisible();
      await focus(page);
      await page.keyboard.press('Escape');
      // Normal speed returns only after Escape has been pressed, so the key lands during the
      // slide-in while the closing can finish within the time the next check allows.
      await restore?.();
      await expect(form).toBeHidden();
      await expect(page).toHaveURL(/\/finance\/transactions$/);
      await expect(page.getByRole('button', { name: 'Add Income', exact: true })).toBeVisible();
    });
  }

  test('with an alert over the sheet, Escape answers the alert and the next one closes the sheet', async ({
    page,
  }) => {
    await seedWallet(page);
    await openApp(page, '/finance/transactions');
    await page.getByRole('button', { name: 'Add Expense', exact: true }).click();
    const form = sheet(page, 'Add Expense');
    await button(form, 'Add Expense').click();
    // The empty form is refused, which puts an alert on top; one Escape must not close both
    // layers.
    const alert = await expectAlert(page, 'Error');
    await page.keyboard.press('Escape');
    await expect(alert).toBeHidden();
    await expect(form).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(form).toBeHidden();
  });
});

test.describe('a swipe past the first or last top tab', () => {
  // The swipe direction is that of the finger, so 'right' goes to the previous tab and 'left' to
  // the next. From Wallets, a swipe right reaches Transactions, a second one has nowhere to go,
  // and a swipe left returns to Wallets.
  const edges = [
    { path: '/finance/wallets', edge: 'Transactions', toEdge: 'right', back: 'Wallets' },
    { path: '/finance/budgets', edge: 'Savings', toEdge: 'left', back: 'Budgets' },
    { path: '/goals/loans', edge: 'Investments', toEdge: 'right', back: 'Loans' },
    { path: '/goals/investments', edge: 'Loans', toEdge: 'left', back: 'Investments' },
  ] as const;
  for (const { path, edge, toEdge, back } of edges) {
    test(`beyond ${edge} leaves every later swipe working`, async ({ page }) => {
      await openApp(page, path);
      await settle(page);
      const content = page.locator('body');
      const away = toEdge === 'left' ? 'right' : 'left';
      // A round ends on the tab where it began, so the second repeats the same moves and shows
      // whether the first bump left the pager stuck.
      for (let round = 1; round <= 2; round++) {
        await swipe(page, content, toEdge);
        await expect(tabNamed(page, edge), `round ${round}: to the edge`).toHaveAttribute(
          'aria-selected',
          'true',
        );
        // The selected tab can change before the pages stop moving, so the next swipe waits for
        // them to rest.
        await settle(page);
        // Past the edge: nothing moves.
        await swipe(page, content, toEdge);
        await settle(page);
        await expect(tabNamed(page, edge), `round ${round}: the bump`).toHaveAttribute(
          'aria-selected',
          'true',
        );
        await swipe(page, content, away);
        await expect(tabNamed(page, back), `round ${round}: after the bump`).toHaveAttribute(
          'aria-selected',
          'true',
        );
        await settle(page);
      }
    });
  }
});

interface Focused {
  name: string;
  hidden: boolean;
}

/** Every control the Tab key reaches, once round, and whether each lies in a part hidden from screen readers. */
async function tabRound(page: Page): Promise<Focused[]> {
  const seen: Focused[] = [];
  // Marks from an earlier round would still be on screens that stay mounted, and would end this
  // round too soon.
  await page.evaluate(() =>
    document.querySelectorAll('[data-tab-round]').forEach((el) => el.removeAttribute('data-tab-round')),
  );
  // The cap stops the loop if focus never returns to a marked control, for instance when new
  // elements keep appearing.
  for (let press = 0; press < 200; press++) {
    await page.keyboard.press('Tab');
    const step = await page.evaluate(() => {
      const el = document.activeElement;
      // Focus on body means the walk has passed the end of the page's controls. That press counts
      // for nothing and the loop goes on to the next.
      if (!el || el === document.body) return null;
      if (el.hasAttribute('data-tab-round')) return 'again';
      el.setAttribute('data-tab-round', '');
      return {
        name: el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName,
        hidden: el.closest('[aria-hidden="true"]') !== null,
      };
    });
    // The first control met twice closes the circle. It is already in the list, so it is not added
    // again.
    if (step === 'again') return seen;
    if (step) seen.push(step);
  }
  throw new Error('tabRound: focus never came round');
}

test('the Tab key reaches only the shown screen, also after moving between tabs', async ({ page }) => {
  await seedWallet(page);
  await openApp(page, '/dashboard');
  // Each screen shown once, so every tab is mounted and kept behind the one on top.
  const visits = [
    { bottom: 'Finance', top: 'Transactions', own: 'Add Expense' },
    { bottom: 'Finance', top: 'Wallets', own: 'Add wallet' },
    { bottom: 'Goals', top: 'Loans', own: 'Record Loan' },
    { bottom: 'Goals', top: 'Investments', own: 'Add investment' },
    { bottom: 'Dashboard', own: 'View All' },
    { bottom: 'Finance', top: 'Transactions', own: 'Add Expense' },
    { bottom: 'Finance', top: 'Wallets', own: 'Add wallet' },
  ];
  // Transactions and Wallets come up a second time at the end, when the Goals and Dashboard
  // screens have been mounted too and could leak their controls into the round.
  for (const { bottom, top, own } of visits) {
    await tapTab(page, bottom);
    if (top) await tapTab(page, top);
    await settle(page);
    const reached = await tabRound(page);
    const where = top ? `${bottom} › ${top}` : bottom;
    // Comparing names with an empty list, not a count with zero, makes a failure print which
    // controls were reached.
    expect(
      reached.filter((control) => control.hidden).map((control) => control.name),
      `${where}: hidden controls reached`,
    ).toEqual([]);
    // Without this, a round that reached nothing would pass the check above.
    expect(
      reached.map((control) => control.name),
      `${where}: its own controls`,
    ).toContain(own);
  }
});
