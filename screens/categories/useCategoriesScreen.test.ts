/*
 * Checks that renaming, merging and deleting a category keep the transactions and budgets that
 * name it in step, since records hold the category's text and not its id. A test opens a row with
 * edit, calls a handler, answers the question it raises, then reads the rows and storage. Without
 * stored categories the rows are the built-in ones, so a null categories key means nothing has
 * been saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { useFinanceData } from '../../store';
import { DE_EUR, EN_US as notation } from '../../testing';
import {
  budgetRecord,
  categoryRecord,
  failNextWrite,
  lastAlert,
  lastDialog,
  pressAlertButton,
  readStored,
  renderLoaded,
  setUpScreenTests,
  transactionRecord,
  writeStored,
} from '../testSupport';
import type { CategoryFormFields } from './categoryForm';
import { useCategoriesScreen } from './useCategoriesScreen';

setUpScreenTests({ now: Date.UTC(2025, 2, 7, 12) });

const renderScreen = () => renderLoaded(() => useCategoriesScreen(useFinanceData(notation.digits)));
type Screen = Awaited<ReturnType<typeof renderScreen>>['result'];

/**
 * Throws with the name, so a missing row fails clearly instead of as an undefined property later.
 * It searches only the rows on show, as last rendered.
 */
const row = (result: Screen, name: string) => {
  const found = result.current.rows.find((candidate) => candidate.category.name === name);
  if (!found) throw new Error(`no row ${name}`);
  return found;
};

/**
 * Opening comes first because it fills the form from the category, and the given fields then
 * overwrite only their own part. An empty object just opens the sheet.
 */
async function edit(result: Screen, name: string, fields: Partial<CategoryFormFields>) {
  await act(async () => {
    result.current.openEdit(row(result, name).category);
    for (const [key, value] of Object.entries(fields))
      result.current.form.set(key as keyof CategoryFormFields, value);
  });
}

/**
 * Ends when the handler does. For a category in use that is only the question, and nothing is
 * written until pressAlertButton answers it.
 */
const save = (result: Screen) => act(async () => result.current.handleSave());

/**
 * Keeps the stored order, so the position in the result tells which record was changed.
 */
const categoriesOf = async (key: string) =>
  (await readStored<{ category: string }>(key)).map((r) => r.category);

// The third transaction has the same category text but is income. Work on the expense category
// must leave it alone, so the counts say 2 and not 3.
beforeEach(async () => {
  await writeStored('corvana_transactions', [
    transactionRecord({ id: '1', category: 'Dining Out' }),
    transactionRecord({ id: '2', category: 'Dining Out' }),
    transactionRecord({ id: '3', category: 'Dining Out', type: 'income' }),
  ]);
  await writeStored('corvana_budgets', [budgetRecord({ id: 'b', name: 'Eating', category: 'Dining Out' })]);
});

describe('renaming', () => {
  test('asks first with the count; Cancel writes nothing, Rename moves every record', async () => {
    const { result } = await renderScreen();
    await edit(result, 'Dining Out', { name: 'Eating out' });
    await save(result);
    expect(lastDialog()).toMatchObject({
      title: 'Rename Category',
      message: 'Rename in 2 transactions and 1 budget?',
    });
    await pressAlertButton('Cancel');
    expect(await AsyncStorage.getItem('corvana_categories')).toBeNull();
    expect(result.current.formOpen).toBe(true);

    // The cancelled question left the sheet open with the new name still typed, so saving again
    // asks again.
    await save(result);
    await pressAlertButton('Rename');

    expect(lastAlert()).toEqual(['Success', 'Category updated successfully', undefined]);
    expect(await categoriesOf('corvana_transactions')).toEqual(['Eating out', 'Eating out', 'Dining Out']);
    expect(await categoriesOf('corvana_budgets')).toEqual(['Eating out']);
    // The id still carries the first name: a rename changes the text and not the identity.
    expect(row(result, 'Eating out').category.id).toBe('expense:Dining Out');
  });

  test('in de-DE the count is written as there', async () => {
    // More than a thousand, so that the grouping mark shows: 1214 is written 1.214. These replace
    // the transactions written before each test, and the one budget is for another category, so
    // the question names no budgets.
    const many = Array.from({ length: 1214 }, (_, i) => transactionRecord({ id: `m${i}`, category: 'Fuel' }));
    await writeStored('corvana_transactions', many);
    // The notation goes in twice: its digits to the store, and the whole of it to the renderer for
    // the screen's own texts.
    const { result } = await renderLoaded(() => useCategoriesScreen(useFinanceData(DE_EUR.digits)), DE_EUR);
    await edit(result, 'Fuel', { name: 'Benzin' });
    await save(result);
    expect(lastDialog().message).toBe('Rename in 1.214 transactions?');
  });

  test('a name in use is refused before any question', async () => {
    const { result } = await renderScreen();
    // The leading blank and the small letter must not get past the check, and the message gives
    // the existing name as it is spelt.
    await edit(result, 'Dining Out', { name: ' groceries' });
    await save(result);
    expect(lastAlert()).toEqual(['Error', 'There is already a category named Groceries', undefined]);
  });

  test('a category no record names is renamed without a question', async () => {
    const { result } = await renderScreen();
    await edit(result, 'Fuel', { name: 'Petrol', icon: 'car', color: 'red' });
    await save(result);
    expect(lastAlert()).toEqual(['Success', 'Category updated successfully', undefined]);
    expect(row(result, 'Petrol')).toMatchObject({ icon: 'car', color: 'red' });
  });

  test('a failed write keeps the sheet and every record as it was', async () => {
    const { result } = await renderScreen();
    // Kept as raw text, so the comparison below also catches a rewrite that changes only the form
    // of the list.
    const before = await AsyncStorage.getItem('corvana_transactions');
    await edit(result, 'Dining Out', { name: 'Eating out' });
    await save(result);
    // Set after the question is up, so the write that fails is the one started by Rename.
    failNextWrite();
    await pressAlertButton('Rename');
    expect(lastAlert()).toEqual(['Error', 'Failed to update category', undefined]);
    expect(result.current.formOpen).toBe(true);
    expect(await AsyncStorage.getItem('corvana_transactions')).toBe(before);
    expect(row(result, 'Dining Out')).toBeDefined();
  });
});

describe('merging and deleting', () => {
  test('a merge asks with the count, moves the records and hides the built-in merged away', async () => {
    const { result } = await renderScreen();
    const into = row(result, 'Groceries').category.id;
    // The form holds the target's id, not its name.
    await edit(result, 'Dining Out', { mergeInto: into });
    await act(async () => result.current.handleMerge());
    expect(lastDialog().message).toBe(
      'Move 2 transactions and 1 budget from Dining Out to Groceries, and remove Dining Out?',
    );
    await pressAlertButton('Merge');
    expect(await categoriesOf('corvana_transactions')).toEqual(['Groceries', 'Groceries', 'Dining Out']);
    // A built-in category cannot be deleted, so after the merge its row stays in the list, marked
    // hidden.
    expect(row(result, 'Dining Out').hidden).toBe(true);
  });

  test('an own category in use cannot be deleted; unused, it can; a built-in never', async () => {
    await writeStored('corvana_categories', [
      categoryRecord({ id: 'p', name: 'Pets' }),
      categoryRecord({ id: 'h', name: 'Hobby' }),
    ]);
    // Replaces the shared transactions, leaving Pets used once and Hobby not at all.
    await writeStored('corvana_transactions', [transactionRecord({ id: '9', category: 'Pets' })]);
    const { result } = await renderScreen();

    await edit(result, 'Pets', {});
    await act(async () => result.current.handleDelete());
    expect(lastDialog()).toMatchObject({
      title: 'Category in Use',
      message: 'Pets is used by 1 transaction. Hide it, or merge it into another category, instead.',
    });

    await edit(result, 'Hobby', {});
    await act(async () => result.current.handleDelete());
    expect(lastDialog().title).toBe('Delete Category');
    await pressAlertButton('Delete');
    expect(result.current.rows.some((r) => r.category.name === 'Hobby')).toBe(false);
    // Checked in storage as well as in the rows, so the deletion would outlast a reload.
    expect((await readStored<{ id: string }>('corvana_categories')).map((c) => c.id)).not.toContain('h');

    await edit(result, 'Groceries', {});
    // No record names Groceries here, so it is being built in, and not being in use, that rules
    // out deletion.
    expect(result.current.canDelete).toBe(false);
  });
});
