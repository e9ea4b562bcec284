import {
  button,
  card,
  expect,
  openApp,
  roleColor,
  seed,
  shot,
  test,
  type Locator,
  type Page,
} from './fixtures';

// A monthly budget over the end of January, with a clock that runs on past midnight. The spending is
// dated on the page's own calendar (its zone is set per case), as the app stores a typed day.

/** Epoch ms of a local time in the page's zone, written as an offset time ("2027-01-31T23:58-08:00"). */
const at = (text: string) => new Date(text).getTime();

interface Case {
  name: string;
  locale: string;
  timezoneId: string;
  offset: string;
  settings: object | null;
  january: string;
  february: string;
  overJanuary: string;
  emptyFebruary: string;
  overview: string;
}

const CASES: Case[] = [
  {
    name: 'en-US in Los Angeles',
    locale: 'en-US',
    timezoneId: 'America/Los_Angeles',
    offset: '-08:00',
    settings: null,
    january: 'January 2027',
    february: 'February 2027',
    overJanuary: '$466.29 of $400.00 · 116.6% used',
    emptyFebruary: '$0.00 of $400.00 · 0.0% used',
    overview: 'All budgets, February 2027',
  },
  {
    name: 'de-DE in Berlin, in euros',
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    offset: '+01:00',
    settings: { currency: 'EUR' },
    january: 'Januar 2027',
    february: 'Februar 2027',
    overJanuary: '466,29\u00a0€ of 400,00\u00a0€ · 116,6\u00a0% used',
    emptyFebruary: '0,00\u00a0€ of 400,00\u00a0€ · 0,0\u00a0% used',
    overview: 'All budgets, Februar 2027',
  },
];

function records(offset: string) {
  const expense = (id: string, amount: number, date: string) => ({
    id,
    amount,
    type: 'expense',
    category: 'Groceries',
    description: '',
    walletId: '',
    date: at(`${date}${offset}`),
    createdAt: 1,
  });
  return {
    corvana_budgets: [
      {
        id: 'b1',
        name: 'Food',
        category: 'Groceries',
        amount: 400,
        period: 'monthly',
        startDate: at(`2027-01-01T00:00${offset}`),
        endDate: null,
        createdAt: 1,
      },
    ],
    corvana_transactions: [
      expense('t1', 300, '2027-01-10T12:00'),
      // Late on the last evening of January: still January's.
      expense('t2', 166.29, '2027-01-31T22:30'),
      // A month earlier, before the budget started.
      expense('t3', 50, '2026-12-20T12:00'),
    ],
  };
}

const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true });

/** The fill colour of the card's bar, and how much of the track it covers, in per cent. */
function barOf(scope: Locator): Promise<{ color: string; share: number }> {
  return scope
    .getByRole('progressbar')
    .first()
    .evaluate((track) => {
      const fill = track.firstElementChild as HTMLElement;
      return {
        color: getComputedStyle(fill).backgroundColor,
        share: Math.round((fill.getBoundingClientRect().width / track.getBoundingClientRect().width) * 100),
      };
    });
}

for (const c of CASES) {
  test.describe(c.name, () => {
    test.use({ locale: c.locale, timezoneId: c.timezoneId });

    test('January spending counts in January; after midnight the card shows February with nothing spent', async ({
      page,
    }) => {
      await page.clock.install({ time: at(`2027-01-31T23:58${c.offset}`) });
      await seed(
        page,
        c.settings ? { ...records(c.offset), corvana_settings: c.settings } : records(c.offset),
      );
      await openApp(page, '/finance/budgets');

      const food = card(page, 'Food');
      await expect(text(food, c.january)).toBeVisible();
      await expect(text(food, c.overJanuary)).toBeVisible();
      await expect(text(food, 'Over Budget')).toBeVisible();
      // The bar is full, in the danger colour, though the text says more than 100.
      await expect.poll(() => barOf(food)).toEqual({ color: roleColor('danger'), share: 100 });

      // The clock runs on past midnight, timers firing as they fall due.
      await page.clock.runFor('03:00');
      await expect(text(food, c.february)).toBeVisible();
      await expect(text(food, c.emptyFebruary)).toBeVisible();
      await expect.poll(() => barOf(food)).toMatchObject({ share: 0 });
      await expect(text(page, c.overview)).toBeVisible();

      // The history keeps January as it was.
      await button(food, 'Show history').click();
      const history = page.getByRole('list', { name: 'Food history' });
      await expect(history.getByRole('listitem')).toHaveCount(2);
      await expect(text(history.getByRole('listitem', { name: c.january }), c.overJanuary)).toBeVisible();
      await expect(text(history.getByRole('listitem', { name: c.february }), c.emptyFebruary)).toBeVisible();
    });
  });
}

test.describe('the Budgets screen at a glance', () => {
  test.use({ locale: 'en-US', timezoneId: 'America/Los_Angeles' });
  for (const scheme of ['light', 'dark'] as const) {
    test(`an over-budget card, the month line and a history, ${scheme}`, async ({ page }) => {
      const offset = '-08:00';
      await page.clock.install({ time: at(`2027-02-20T10:00${offset}`) });
      const base = records(offset);
      const feb = (id: string, amount: number, day: string, category = 'Groceries') => ({
        ...base.corvana_transactions[0]!,
        id,
        amount,
        category,
        date: at(`2027-02-${day}T12:00${offset}`),
      });
      await seed(page, {
        corvana_settings: { appearance: scheme },
        corvana_budgets: [
          ...base.corvana_budgets,
          {
            id: 'b2',
            name: 'Fuel',
            category: 'Fuel',
            amount: 60,
            period: 'weekly',
            startDate: at(`2027-01-01T00:00${offset}`),
            endDate: null,
            createdAt: 2,
            rollover: 'on',
          },
        ],
        corvana_transactions: [
          ...base.corvana_transactions,
          feb('t4', 420, '03'),
          feb('t5', 42.5, '18'),
          feb('t6', 35, '16', 'Fuel'),
          feb('t7', 80, '08', 'Fuel'),
        ],
      });
      await openApp(page, '/finance/budgets');
      const food = card(page, 'Food');
      await expect(text(food, 'February 2027')).toBeVisible();
      await button(food, 'Show history').click();
      await expect(page.getByRole('list', { name: 'Food history' }).getByRole('listitem')).toHaveCount(2);
      const fuel = card(page, 'Fuel');
      // Sunday weeks in en-US: 14 to 20 February.
      await expect(text(fuel, 'Feb 14 - Feb 20')).toBeVisible();
      await expect(text(fuel, 'Includes $340.00 carried over')).toBeVisible();
      await expect(text(button(food, 'Food'), '$462.50 of $400.00 · 115.6% used')).toBeVisible();
      await expect.poll(() => barOf(food)).toEqual({ color: roleColor('danger', scheme), share: 100 });
      await expect(text(page, 'All budgets, February 2027')).toBeVisible();
      await expect(text(page, '$577.50 of $640.00 · 90.2% used')).toBeVisible();
      await shot(page, `budget-periods-${scheme}`);
    });
  }
});
