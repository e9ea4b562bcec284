/*
 * Drives useRecordForm through a bare hook, without a sheet on screen: a test opens the form to
 * add or to edit, types into its fields, then saves through submit or saveRecord. Typed text goes
 * through a reader, which yields either a problem to alert or an input for the save. The tests
 * then look at the alert raised, the arguments the save received, and whether the sheet is still
 * open and with which fields.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useRecordForm, type AddOpening, type FormReading } from './useRecordForm';

interface Fields {
  name: string;
  amount: string;
}
const initial = (): Fields => ({ name: '', amount: '' });
/**
 * Only an empty name is refused. The amount is converted without a check, so '12' becomes 12 and
 * an empty amount becomes 0.
 */
const read = (fields: Fields): FormReading<{ name: string; amount: number }> =>
  fields.name === ''
    ? { problem: 'Please enter a name' }
    : { input: { name: fields.name, amount: Number(fields.amount) } };

let alert: jest.SpyInstance;
beforeEach(() => {
  // Keeps a native alert from opening and records its title, message and buttons, which is how the
  // tests learn what the user was told.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * Returns the result holder, not its current value. Each render replaces `current`, so a test must
 * read `form.current` again after an act or it would see old fields.
 */
async function renderForm() {
  const hook = await renderHook(() => useRecordForm(initial));
  return hook.result;
}

test('a problem is alerted, nothing is saved and the sheet stays with what was typed', async () => {
  const form = await renderForm();
  const save = jest.fn(async () => 'Saved');
  await act(async () => form.current.openToAdd());
  await act(async () => form.current.setField('amount', '5'));

  // The name was never typed, so the reader gives its problem and the save must not be reached.
  await act(() => form.current.submit({ read, save, failure: 'Failed to save' }));

  expect(alert).toHaveBeenLastCalledWith('Error', 'Please enter a name', undefined);
  expect(save).not.toHaveBeenCalled();
  expect(form.current.formOpen).toBe(true);
  expect(form.current.fields).toEqual({ name: '', amount: '5' });
});

test('taps while a save runs save once; success closes the sheet with empty fields', async () => {
  const form = await renderForm();
  // Replaced by the promise's own resolver once save is called, which lets the test decide when
  // the save ends.
  let finish: (text: string) => void = () => undefined;
  const save = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
  await act(async () => form.current.openToAdd());
  await act(async () => form.current.setFields({ name: 'Rent', amount: '12' }));

  await act(async () => {
    // The three calls come from the same render with nothing drawn in between, so state set by the
    // first is not yet visible to the others through `form.current`.
    const taps = [1, 2, 3].map(() => form.current.submit({ read, save, failure: 'Failed' }));
    // Works only if submit has already called save by now. Were save started later, this would
    // call the placeholder and the awaited taps would never settle.
    finish('Added');
    await Promise.all(taps);
  });

  expect(save).toHaveBeenCalledTimes(1);
  // The second argument is the id of the record being edited, null here because the sheet was
  // opened to add.
  expect(save).toHaveBeenCalledWith({ name: 'Rent', amount: 12 }, null);
  expect(alert).toHaveBeenLastCalledWith('Success', 'Added', undefined);
  expect(form.current.formOpen).toBe(false);
  expect(form.current.fields).toEqual(initial());
});

test('a failed save alerts its text and keeps the sheet and the fields', async () => {
  const form = await renderForm();
  await act(async () => form.current.openToEdit('r1', { name: 'Rent', amount: '12' }));

  await act(() =>
    form.current.submit({
      read,
      // The error's own message is not shown: the alert carries the `failure` text given to
      // submit.
      save: () => Promise.reject(new Error('disk full')),
      failure: 'Failed to update',
    }),
  );

  expect(alert).toHaveBeenLastCalledWith('Error', 'Failed to update', undefined);
  expect(form.current.formOpen).toBe(true);
  expect(form.current.editing).toBe('r1');
  expect(form.current.fields).toEqual({ name: 'Rent', amount: '12' });
});

test('closing keeps a draft for the next add; an edit opened and closed in between leaves it', async () => {
  const form = await renderForm();
  await act(async () => form.current.openToAdd());
  await act(async () => form.current.setField('name', 'Draft'));
  await act(async () => form.current.closeForm());
  // The function receives the kept draft and returns the fields to show, so the name 'Draft'
  // survives and only the amount is filled in.
  await act(async () => form.current.openToAdd((fields) => ({ ...fields, amount: '1' })));
  expect(form.current.fields).toEqual({ name: 'Draft', amount: '1' });
  await act(async () => form.current.closeForm());

  // An edit shows its own fields, yet the add draft must come back untouched afterwards, and
  // `editing` must return to null.
  await act(async () => form.current.openToEdit('r3', { name: 'Other', amount: '3' }));
  await act(async () => form.current.closeForm());
  await act(async () => form.current.openToAdd());
  expect(form.current.editing).toBeNull();
  expect(form.current.fields).toEqual({ name: 'Draft', amount: '1' });

  // An edit saved in between leaves it too.
  await act(async () => form.current.openToEdit('r2', { name: 'Old', amount: '9' }));
  const save = jest.fn(async () => 'Updated');
  await act(() => form.current.submit({ read, save, failure: 'Failed' }));
  expect(save).toHaveBeenCalledWith({ name: 'Old', amount: 9 }, 'r2');
  await act(async () => form.current.openToAdd());
  expect(form.current.fields).toEqual({ name: 'Draft', amount: '1' });
});

test('each kind of add keeps its own draft; a saved add starts only its own kind afresh', async () => {
  const form = await renderForm();
  const opened: [string, Fields, AddOpening][] = [];
  // Opens an add of the given kind and logs what the prefill function was told, returning the
  // fields unchanged so that it does not disturb the drafts.
  const open = (kind: string) =>
    act(async () =>
      form.current.openToAdd((fields, opening) => {
        opened.push([kind, fields, opening]);
        return fields;
      }, kind),
    );
  await open('expense');
  await act(async () => form.current.setFields({ name: 'Taxi', amount: '12' }));
  await act(async () => form.current.closeForm());
  await open('income');
  // The expense draft holds 'Taxi' at this point, but income has not been opened before and starts
  // from the initial fields.
  expect(form.current.fields).toEqual(initial());
  await act(async () => form.current.setField('amount', '900'));
  await act(async () => form.current.closeForm());
  await open('expense');
  expect(form.current.fields).toEqual({ name: 'Taxi', amount: '12' });

  // The expense sheet is the open one, so this save clears the expense draft and leaves the 900
  // typed under income.
  await act(() => form.current.submit({ read, save: async () => 'Added', failure: 'Failed' }));
  await open('expense');
  expect(form.current.fields).toEqual(initial());
  await act(async () => form.current.closeForm());
  await open('income');
  expect(form.current.fields).toEqual({ name: '', amount: '900' });
  // `prefill` is told whether the fields are the kind's first, a draft that was open before, or
  // fresh after a save.
  expect(opened.map(([kind, , opening]) => [kind, opening])).toEqual([
    ['expense', 'first'],
    ['income', 'first'],
    ['expense', 'draft'],
    ['expense', 'fresh'],
    ['income', 'draft'],
  ]);
});

describe('saveRecord', () => {
  interface Row {
    id: string;
    name: string;
    amount: number;
  }
  // The reader keeps a stored figure while its text is the one the sheet was filled with.
  const readRow = (fields: Fields, opened: Row | undefined) => {
    const reading = read(fields);
    // On an add there is no opened record, so the typed text is what counts. On an edit an
    // unchanged amount text gives back the stored number itself.
    if ('problem' in reading || !opened || fields.amount !== String(opened.amount)) return reading;
    return { input: { ...reading.input, amount: opened.amount } };
  };
  const TEXTS = {
    created: 'Row created',
    updated: 'Row updated',
    createFailed: 'Failed to create row',
    updateFailed: 'Failed to update row',
  };

  async function renderRows() {
    const hook = await renderHook(() => useRecordForm<Fields, Row>(initial));
    return hook.result;
  }

  test('creates when it opened to add, else edits against the reading of the record it opened with', async () => {
    const form = await renderRows();
    const create = jest.fn(async () => undefined);
    // Resolves to an object because an edit that gives null counts as failed.
    const edit = jest.fn(async () => ({}));
    // Looks up `form.current` when called, so one helper serves both saves with the fields of the
    // latest render.
    const save = () => form.current.saveRecord({ read: readRow, create, edit, texts: TEXTS });

    await act(async () => form.current.openToAdd());
    // The leading space checks that the name reaches create exactly as the reader returned it.
    await act(async () => form.current.setFields({ name: ' New', amount: '4' }));
    await act(save);
    expect(create).toHaveBeenCalledWith({ name: ' New', amount: 4 });
    expect(alert).toHaveBeenLastCalledWith('Success', 'Row created', undefined);

    // The sum is 0.30000000000000004, a figure that would show any rounding on its way through the
    // form.
    const row: Row = { id: 'r1', name: 'Rent', amount: 0.1 + 0.2 };
    // The third argument is the stored record. It is handed to the reader as `opened` and is the
    // source of the baseline passed to edit.
    await act(async () => form.current.openToEdit(row.id, { name: 'Rent', amount: String(row.amount) }, row));
    await act(async () => form.current.setField('name', 'Rent due'));
    await act(save);
    // The amount left as filled stays the stored figure, in the input and in the baseline alike.
    expect(edit).toHaveBeenCalledWith(
      'r1',
      { name: 'Rent due', amount: 0.1 + 0.2 },
      { name: 'Rent', amount: 0.1 + 0.2 },
    );
    expect(create).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenLastCalledWith('Success', 'Row updated', undefined);
    expect(form.current.formOpen).toBe(false);
  });

  test('a record the form cannot read is its own baseline', async () => {
    const form = await renderRows();
    const edit = jest.fn(async () => ({}));
    // With an empty name the reader reports a problem for the record as stored, so no baseline can
    // come from reading it. Edit then receives the whole row, id included.
    const odd: Row = { id: 'r2', name: '', amount: 7 };
    await act(async () => form.current.openToEdit(odd.id, { name: '', amount: '7' }, odd));
    await act(async () => form.current.setField('name', 'Named'));
    await act(() => form.current.saveRecord({ read: readRow, create: jest.fn(), edit, texts: TEXTS }));
    expect(edit).toHaveBeenCalledWith('r2', { name: 'Named', amount: 7 }, odd);
  });

  // A rejection and a null result must end alike: the failure text is alerted, nothing is created
  // in its place and the typed name stays.
  test.each([
    ['rejects', () => Promise.reject(new Error('gone'))],
    ['gives null', async () => null],
  ])('an edit that %s, the record being gone, fails and keeps the sheet as typed', async (_, edit) => {
    const form = await renderRows();
    const create = jest.fn(async () => undefined);
    const row: Row = { id: 'r3', name: 'Old', amount: 2 };
    await act(async () => form.current.openToEdit(row.id, { name: 'Old', amount: '2' }, row));
    await act(async () => form.current.setField('name', 'Typed'));

    await act(() => form.current.saveRecord({ read: readRow, create, edit, texts: TEXTS }));

    expect(alert).toHaveBeenLastCalledWith('Error', 'Failed to update row', undefined);
    expect(create).not.toHaveBeenCalled();
    expect(form.current.formOpen).toBe(true);
    expect(form.current.editing).toBe('r3');
    expect(form.current.fields).toEqual({ name: 'Typed', amount: '2' });
  });

  test('with no success texts a save closes without an alert; the problem has the title given', async () => {
    const form = await renderRows();
    // Leaves out `created` and `updated`, which silences success, while `problemTitle` takes the
    // place of the usual 'Error' title.
    const texts = { createFailed: 'Failed to save', updateFailed: 'Failed to save', problemTitle: 'Check' };
    const save = () =>
      form.current.saveRecord({ read: readRow, create: async () => undefined, edit: jest.fn(), texts });
    await act(async () => form.current.openToAdd());
    // The name is still empty, so this save stops at the reader's problem and the sheet remains
    // open for the next try.
    await act(save);
    expect(alert).toHaveBeenLastCalledWith('Check', 'Please enter a name', undefined);
    // Forgets the problem alert, so the check below covers the second save alone.
    alert.mockClear();
    await act(async () => form.current.setField('name', 'Quiet'));
    await act(save);
    expect(alert).not.toHaveBeenCalled();
    expect(form.current.formOpen).toBe(false);
  });
});
