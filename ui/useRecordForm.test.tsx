import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useRecordForm, type FormReading } from './useRecordForm';

interface Fields {
  name: string;
  amount: string;
}
const initial = (): Fields => ({ name: '', amount: '' });
const read = (fields: Fields): FormReading<{ name: string; amount: number }> =>
  fields.name === ''
    ? { problem: 'Please enter a name' }
    : { input: { name: fields.name, amount: Number(fields.amount) } };

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

async function renderForm() {
  const hook = await renderHook(() => useRecordForm(initial));
  return hook.result;
}

test('a problem is alerted, nothing is saved and the sheet stays with what was typed', async () => {
  const form = await renderForm();
  const save = jest.fn(async () => 'Saved');
  await act(async () => form.current.openToAdd());
  await act(async () => form.current.setField('amount', '5'));

  await act(() => form.current.submit({ read, save, failure: 'Failed to save' }));

  expect(alert).toHaveBeenLastCalledWith('Error', 'Please enter a name', undefined);
  expect(save).not.toHaveBeenCalled();
  expect(form.current.formOpen).toBe(true);
  expect(form.current.fields).toEqual({ name: '', amount: '5' });
});

test('taps while a save runs save once; success closes the sheet with empty fields', async () => {
  const form = await renderForm();
  let finish: (text: string) => void = () => undefined;
  const save = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
  await act(async () => form.current.openToAdd());
  await act(async () => form.current.setFields({ name: 'Rent', amount: '12' }));

  await act(async () => {
    const taps = [1, 2, 3].map(() => form.current.submit({ read, save, failure: 'Failed' }));
    finish('Added');
    await Promise.all(taps);
  });

  expect(save).toHaveBeenCalledTimes(1);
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
  await act(async () => form.current.openToAdd((fields) => ({ ...fields, amount: '1' })));
  expect(form.current.fields).toEqual({ name: 'Draft', amount: '1' });
  await act(async () => form.current.closeForm());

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
  const opened: [string, Fields, boolean][] = [];
  const open = (kind: string) =>
    act(async () =>
      form.current.openToAdd((fields, kept) => {
        opened.push([kind, fields, kept]);
        return fields;
      }, kind),
    );
  await open('expense');
  await act(async () => form.current.setFields({ name: 'Taxi', amount: '12' }));
  await act(async () => form.current.closeForm());
  await open('income');
  expect(form.current.fields).toEqual(initial());
  await act(async () => form.current.setField('amount', '900'));
  await act(async () => form.current.closeForm());
  await open('expense');
  expect(form.current.fields).toEqual({ name: 'Taxi', amount: '12' });

  await act(() => form.current.submit({ read, save: async () => 'Added', failure: 'Failed' }));
  await open('expense');
  expect(form.current.fields).toEqual(initial());
  await act(async () => form.current.closeForm());
  await open('income');
  expect(form.current.fields).toEqual({ name: '', amount: '900' });
  // `prefill` is told whether the fields are a draft that was open before, or new.
  expect(opened.map(([kind, , kept]) => [kind, kept])).toEqual([
    ['expense', false],
    ['income', false],
    ['expense', true],
    ['expense', false],
    ['income', true],
  ]);
});
