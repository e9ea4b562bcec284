/*
 * Checks the date field on both phone platforms: typing, the calendar button's name, and the day
 * written after a pick. On iOS the picker is a drawn element that the tests find and send events
 * to, while on Android it is a call whose options are caught by a mock. Both paths must write the
 * local calendar day into the same form field, and both must stay shut while the sheet takes no
 * input.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { createFormFields } from './createFormFields';
import { datePickerName, FormDateField } from './DateField';
import { dayText } from './dayText';
import { SheetInputContext } from './SheetInputContext';

// A pick late in the evening: on a UTC calendar it is the next day west of UTC.
const LATE_PICK = new Date(2025, 2, 9, 23, 30);

/**
 * Returns the form so a test can read what was written. Passing false for takesInput stands for a
 * sheet that is sliding away.
 */
async function renderField(text: string, takesInput = true) {
  const form = createFormFields({ dueDate: text });
  await render(
    <SheetInputContext.Provider value={takesInput}>
      <FormDateField label="Due Date (Optional)" field={form.bind('dueDate')} placeholder="YYYY-MM-DD" />
    </SheetInputContext.Provider>,
  );
  return form;
}

// Also puts back the replaced Platform.OS, so a test set to Android does not leak into the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const chooseButton = () => screen.getByRole('button', { name: 'Choose Due Date' });
/**
 * Searches by host element type; the fallback covers a screen with no root, which counts as no
 * pickers.
 */
const shownPickers = () => screen.root?.queryAll((node) => node.type === 'RNDateTimePicker') ?? [];

// The name leaves out the required mark and a bracketed hint, so "Due Date (Optional)" gives
// "Choose Due Date".
test.each([
  ['Date *', 'Choose Date'],
  ['Due Date (Optional)', 'Choose Due Date'],
  ['Start Date (YYYY-MM-DD or epoch ms)', 'Choose Start Date'],
  ['Maturity Date', 'Choose Maturity Date'],
])('the calendar button of "%s" is "%s"', (label, name) => {
  expect(datePickerName(label)).toBe(name);
});

// The text is a timestamp and not a day, and it must reach the form unchanged.
test('the typed text still goes into the field, beside the calendar button', async () => {
  const form = await renderField('');
  expect(chooseButton()).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByLabelText('Due Date (Optional)'), '1723000000000');
  expect(form.get().dueDate).toBe('1723000000000');
});

describe('on iOS, the inline calendar in its own sheet', () => {
  // Done with nothing picked writes the day the calendar opened on.
  test('opens on the typed day and writes the local day picked once Done is pressed', async () => {
    // Fixes today at 2025-03-09, well away from the typed day, so opening on today by mistake
    // would show.
    jest.useFakeTimers({ now: LATE_PICK });
    const form = await renderField('2025-08-19');
    expect(shownPickers()).toHaveLength(0);
    await fireEvent.press(chooseButton());
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(form.get().dueDate).toBe('2025-08-19');

    await fireEvent.press(chooseButton());
    const [picker] = shownPickers();
    await fireEvent(picker!, 'change', { nativeEvent: { timestamp: LATE_PICK.getTime() } });
    // A pick alone must not touch the form; only Done writes it.
    expect(form.get().dueDate).toBe('2025-08-19');
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(form.get().dueDate).toBe('2025-03-09');
    expect(shownPickers()).toHaveLength(0);
  });

  test('opens on today for a text that names no day; Cancel leaves the text as it was', async () => {
    jest.useFakeTimers({ now: LATE_PICK });
    const form = await renderField('not a date');
    await fireEvent.press(chooseButton());
    const [picker] = shownPickers();
    // A day that is neither today nor the field's text, so a pick that outlived Cancel would be
    // noticed.
    await fireEvent(picker!, 'change', { nativeEvent: { timestamp: new Date(2024, 0, 15).getTime() } });
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(form.get().dueDate).toBe('not a date');
    expect(shownPickers()).toHaveLength(0);

    // Opening again must start from today, not from the cancelled 2024-01-15.
    await fireEvent.press(chooseButton());
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(form.get().dueDate).toBe('2025-03-09');
  });
});

describe('on Android, the system date dialog', () => {
  beforeEach(() => {
    // Replaced before the field is drawn, and undone by the afterEach above.
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  test('opens on the typed day and writes the local day picked', async () => {
    // The mock keeps the system dialog from opening and catches the options it would have been
    // given.
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => {});
    // A leap day, which exists in 2024 but not in 2025.
    const form = await renderField('2024-02-29');
    await fireEvent.press(chooseButton());
    expect(open).toHaveBeenCalledTimes(1);
    const [options] = open.mock.calls[0]!;
    expect(options.mode).toBe('date');
    expect(dayText(options.value)).toBe('2024-02-29');

    // The callback is called by hand, outside fireEvent, so act is needed to let React finish the
    // updates it causes.
    await act(() =>
      options.onValueChange?.({ nativeEvent: { timestamp: LATE_PICK.getTime(), utcOffset: 0 } }, LATE_PICK),
    );
    expect(form.get().dueDate).toBe('2025-03-09');
  });
});

// The table holds functions rather than numbers because the count must be read after the press.
test.each([
  ['ios', () => shownPickers().length],
  ['android', () => (DateTimePickerAndroid.open as jest.Mock).mock.calls.length],
])('on %s, a sheet that is sliding away opens no picker', async (os, openedPickers) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  // Needed on Android so that the count has a mock to read; on iOS the count comes from the drawn
  // elements.
  jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => {});
  const form = await renderField('2025-08-19', false);
  await fireEvent.press(chooseButton());
  expect(openedPickers()).toBe(0);
  expect(form.get().dueDate).toBe('2025-08-19');
});
