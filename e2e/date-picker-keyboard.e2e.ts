import {
  acknowledgeAlert,
  button,
  expect,
  openApp,
  sheet,
  shot,
  test,
  type Locator,
  type Page,
} from './fixtures';

// 22:30 on 9 March in Los Angeles, already 10 March in UTC: "today" for a picker is the local day.
const NOW = new Date('2025-03-10T05:30:00Z');
const TODAY_HERE = '2025-03-09';

test.use({ timezoneId: 'America/Los_Angeles', locale: 'en-US' });

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(NOW);
});

interface FormCase {
  path: string;
  opener: string;
  title: string;
  /** The investment type chip that shows the fields below. */
  type?: string;
  dates: [label: string, pickerName: string][];
  /** Fields for amounts and other numbers that are never below zero. */
  numbers: string[];
  /** Fields that may hold a number below zero. */
  signed?: string[];
}

const FORMS: FormCase[] = [
  {
    path: '/finance/transactions',
    opener: 'Add Expense',
    title: 'Add Expense',
    dates: [['Date *', 'Choose Date']],
    numbers: ['Amount *'],
  },
  {
    path: '/finance/budgets',
    opener: 'Create Budget',
    title: 'Create Budget',
    dates: [
      ['Start Date', 'Choose Start Date'],
      ['End Date (Optional)', 'Choose End Date'],
    ],
    numbers: ['Budget Amount *'],
  },
  {
    path: '/finance/savings',
    opener: 'Create Saving Goal',
    title: 'Create Saving Goal',
    dates: [['Target Date (Optional)', 'Choose Target Date']],
    numbers: ['Target Amount *', 'Current Amount'],
  },
  {
    path: '/goals/loans',
    opener: 'Record Loan',
    title: 'Record New Loan',
    dates: [['Due Date (Optional)', 'Choose Due Date']],
    numbers: ['Amount *', 'Interest Rate % (Optional)'],
  },
  {
    path: '/goals/investments',
    opener: 'Add investment',
    title: 'Add Investment',
    type: 'Fixed Deposit (FD)',
    dates: [
      ['Start Date', 'Choose Start Date'],
      ['Maturity Date', 'Choose Maturity Date'],
    ],
    numbers: ['Invested Amount *', 'Interest Rate (%)', 'Current Value'],
  },
  {
    path: '/goals/investments',
    opener: 'Add investment',
    title: 'Add Investment',
    type: 'Property',
    dates: [],
    numbers: ['Invested Amount *', 'Area (sq ft)', 'Monthly Rental Income', 'Current Value'],
  },
  {
    path: '/finance/wallets',
    opener: 'Add wallet',
    title: 'Add New Wallet',
    dates: [],
    numbers: [],
    signed: ['Initial Balance *'],
  },
];

async function openForm(page: Page, form: FormCase): Promise<Locator> {
  await openApp(page, form.path);
  await button(page, form.opener).click();
  const found = sheet(page, form.title);
  await expect(found).toBeVisible();
  if (form.type) await button(found, form.type).click();
  return found;
}

/** The browser's date input that a calendar button opens: unseen, beside the button. */
const dateInputOf = (chooser: Locator) => chooser.locator('xpath=following-sibling::input[@type="date"]');

/** What a person's pick in the browser's calendar does to its input. */
async function pickInBrowser(chooser: Locator, day: string): Promise<void> {
  await dateInputOf(chooser).evaluate((input: HTMLInputElement, value) => {
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, day);
}

for (const form of FORMS) {
  test(`${form.title}${form.type ? ` (${form.type})` : ''}: date pickers and number keyboards`, async ({
    page,
  }) => {
    const found = await openForm(page, form);

    for (const [label, pickerName] of form.dates) {
      await test.step(label, async () => {
        const field = found.getByLabel(label, { exact: true });
        const chooser = button(found, pickerName);
        await expect(chooser).toBeVisible();
        const before = await field.inputValue();

        // The picker opens on the field's day, or today on the local calendar when it names none.
        await chooser.click();
        await expect(dateInputOf(chooser)).toHaveValue(
          /^\d{4}-\d{2}-\d{2}$/.test(before) ? before : TODAY_HERE,
        );
        await pickInBrowser(chooser, '2024-02-29');
        await expect(field).toHaveValue('2024-02-29');

        // A cleared pick names no day and leaves the text alone.
        await pickInBrowser(chooser, '');
        await expect(field).toHaveValue('2024-02-29');

        // Epoch milliseconds name no YYYY-MM-DD day: the picker opens on today.
        await field.fill('1723000000000');
        await chooser.click();
        await expect(dateInputOf(chooser)).toHaveValue(TODAY_HERE);
        await pickInBrowser(chooser, '2023-11-05');
        await expect(field).toHaveValue('2023-11-05');

        // Typing still works, and the picker then opens on the typed day.
        await field.fill('2022-01-15');
        await expect(field).toHaveValue('2022-01-15');
        await chooser.click();
        await expect(dateInputOf(chooser)).toHaveValue('2022-01-15');
      });
    }

    for (const label of form.numbers) {
      await expect(found.getByLabel(label, { exact: true }), label).toHaveAttribute('inputmode', 'decimal');
    }
    for (const label of form.signed ?? []) {
      // The full keyboard: the decimal pad of a browser on iOS has no minus key.
      const field = found.getByLabel(label, { exact: true });
      expect(await field.getAttribute('inputmode'), label).toBeNull();
      await field.fill('-250.75');
      await expect(field).toHaveValue('-250.75');
    }
  });
}

test('a date picked in the sheet is the one saved', async ({ page }) => {
  const create = await openForm(page, FORMS[3]!);
  await create.getByLabel('Person *', { exact: true }).fill('Jordan Lee');
  await create.getByLabel('Amount *', { exact: true }).fill('120');
  await pickInBrowser(button(create, 'Choose Due Date'), '2025-04-30');
  await button(create, 'Record Loan').click();
  await acknowledgeAlert(page, 'Success', 'Loan recorded successfully');
  await expect(create).toBeHidden();

  await button(page, 'Jordan Lee').click();
  const edit = sheet(page, 'Edit Loan');
  await expect(edit.getByLabel('Due Date (Optional)', { exact: true })).toHaveValue('2025-04-30');
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
]) {
  test(`at ${viewport.width}x${viewport.height} the calendar buttons sit beside their inputs`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    const found = await openForm(page, FORMS[1]!);
    // Measured in one frame: the sheet may still be sliding in.
    const rows = await found.evaluate(
      (root, dates) =>
        dates.map(([label, pickerName]) => {
          const box = (selector: string) => root.querySelector(selector)!.getBoundingClientRect();
          return {
            field: box(`input[aria-label="${label}"]`),
            chooser: box(`[role="button"][aria-label="${pickerName}"]`),
          };
        }),
      FORMS[1]!.dates,
    );
    expect(rows).toHaveLength(2);
    for (const { field, chooser } of rows) {
      // One row: the button at the input's right, as tall as it and a finger's size, all on screen.
      expect(chooser.x).toBeGreaterThanOrEqual(field.x + field.width);
      expect(chooser.x - (field.x + field.width)).toBeLessThanOrEqual(12);
      expect(Math.abs(chooser.y - field.y)).toBeLessThanOrEqual(1);
      expect(Math.abs(chooser.height - field.height)).toBeLessThanOrEqual(1);
      // A box measured while the sheet's transform runs can come out a hair under its size in floats.
      expect(Math.min(chooser.width, chooser.height)).toBeGreaterThanOrEqual(44 - 0.01);
      expect(chooser.x + chooser.width).toBeLessThanOrEqual(viewport.width);
      expect(field.width).toBeGreaterThan(viewport.width / 2);
    }
    await shot(page, `date-fields-${viewport.width}x${viewport.height}`);
  });
}
