/*
 * Checks, under two pairs of locale and time zone, that a budget's edit sheet shows its own texts
 * until it is gone. The test creates a budget, opens it for editing, slows the animations and
 * plants a recorder in the page; the recorder gathers names into an array on window, which the
 * test reads once the sheet has closed. Recording has to start after the create sheet is hidden,
 * because that sheet's title is the very text that must not turn up.
 */
import { acknowledgeAlert, button, expect, openApp, sheet, test, type Page } from './fixtures';

/** From now on, every title and button name a form sheet shows, in the order they are seen. */
async function recordSheetTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { sheetTexts: string[] }).sheetTexts = seen;
    const note = () => {
      for (const dialog of Array.from(document.querySelectorAll('[role="dialog"][aria-label]'))) {
        const names = [
          dialog.getAttribute('aria-label') ?? '',
          ...Array.from(dialog.querySelectorAll('[role="button"]'), (control) => control.textContent ?? ''),
        ];
        for (const name of names) if (name !== '' && !seen.includes(name)) seen.push(name);
      }
    };
    // The observer reports only later changes, so what is on screen already is noted by hand.
    note();
    // A title can change on a dialog that stays in place, which adds no node, so attribute and
    // text changes are watched as well as added children.
    new MutationObserver(note).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  });
}

const sheetTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { sheetTexts: string[] }).sheetTexts);

for (const [locale, timezoneId] of [
  ['en-US', 'UTC'],
  ['de-DE', 'America/Los_Angeles'],
]) {
  test.describe(`in ${locale}, ${timezoneId}`, () => {
    test.use({ locale, timezoneId });

    test('an edited budget keeps the title and buttons of its sheet while the sheet slides shut', async ({
      page,
    }) => {
      await openApp(page, '/finance/budgets');
      await button(page, 'Create Budget').click();
      const create = sheet(page, 'Create Budget');
      await create.getByLabel('Budget Name *', { exact: true }).fill('Food');
      await button(create, 'Groceries').click();
      await create.getByLabel('Budget Amount *', { exact: true }).fill('200');
      await button(create, 'Create Budget').click();
      await acknowledgeAlert(page, 'Success', 'Budget created successfully');
      await expect(create).toBeHidden();

      await button(page, 'Food').click();
      const edit = sheet(page, 'Edit Budget');
      await expect(edit).toBeVisible();
      await edit.getByLabel('Budget Amount *', { exact: true }).fill('250');
      // The slide out takes ten times as long, so that each of its frames is there to be seen.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Animation.enable');
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
      await recordSheetTexts(page);
      await button(edit, 'Save Changes').click();
      await acknowledgeAlert(page, 'Success', 'Budget updated successfully');
      await expect(edit).toBeHidden();
      // With no dialog left, the list can gain nothing more from this closing.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      const seen = await sheetTexts(page);
      expect(seen).toContain('Edit Budget');
      expect(seen).toContain('Save Changes');
      // Neither the new-budget title nor its confirm button, which share the text.
      expect(seen).not.toContain('Create Budget');
    });
  });
}
