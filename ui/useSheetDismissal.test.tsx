/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

// The module listens to the page from the moment it loads, so it is loaded once the platform is the web.
jest.replaceProperty(Platform, 'OS', 'web');
/* eslint-disable @typescript-eslint/no-require-imports */
const { useAlertDismissal, useSheetDismissal } =
  require('./useSheetDismissal') as typeof import('./useSheetDismissal');
/**
 * The same queue useSheetDismissal imports, so an alert shown here is the one its Escape and back
 * handlers see.
 */
const { alertQueue, showAlert } = require('./showAlert') as typeof import('./showAlert');
/* eslint-enable @typescript-eslint/no-require-imports */

// jsdom, like a browser, moves through history in a task of its own, then fires popstate.
const historySettles = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

/**
 * Closing through the hook turns `visible` false, which runs the effect's cleanup and takes the
 * layer off the module's list.
 */
function useSheet() {
  const [visible, setVisible] = useState(false);
  useSheetDismissal(visible, () => setVisible(false));
  return { visible, setVisible };
}

type Sheet = Awaited<ReturnType<typeof renderHook<ReturnType<typeof useSheet>, unknown>>>;

/**
 * Each call mounts its own host, but the hosts share the module's one list of layers, so the sheet
 * opened last is the top one.
 */
async function openSheet(): Promise<Sheet> {
  const sheet = await renderHook(useSheet);
  await act(() => sheet.result.current.setVisible(true));
  return sheet;
}

const shown = (...sheets: Sheet[]) => sheets.map((sheet) => sheet.result.current.visible);

/**
 * `repeat` marks the event as a held key, which the key handler ignores.
 */
const pressEscape = (repeat = false) =>
  act(() => {
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', repeat }));
  });

async function back() {
  await act(() => window.history.back());
  await historySettles();
}

// React Navigation's own entry, as it keeps it in history.state.
const NAVIGATION_ENTRY = { id: 'screen-entry' };

// This rewrites only the entry the page stands on. The module's layers and its count of pending
// steps outlive a test, so a step must land before the test that caused it ends.
beforeEach(() => window.history.replaceState(NAVIGATION_ENTRY, ''));

describe('two sheets open, one over the other', () => {
  // If the second close comes before the first one's step back has landed, its own step waits in
  // `afterSteps`; the wait at the end covers both.
  test('Escape closes the top one only, and a held Escape does not reach the one under it', async () => {
    const lower = await openSheet();
    const upper = await openSheet();
    await pressEscape();
    await pressEscape(true);
    expect(shown(lower, upper)).toEqual([true, false]);
    await pressEscape();
    expect(shown(lower, upper)).toEqual([false, false]);
    await historySettles();
    expect(window.history.state).toEqual(NAVIGATION_ENTRY);
  });

  // The first back lands on the lower sheet's mark, so only the layer above it closes. The second
  // lands on an entry with no mark, so the remaining sheet closes.
  test('each back closes the top one, and the last leaves the page on the screen’s own entry', async () => {
    const lower = await openSheet();
    const upper = await openSheet();
    await back();
    expect(shown(lower, upper)).toEqual([true, false]);
    await back();
    expect(shown(lower, upper)).toEqual([false, false]);
    expect(window.history.state).toEqual(NAVIGATION_ENTRY);
  });

  // Closing the lower sheet leaves its entry in place, because the page stands on the upper one's.
  // Back then lands on a mark that no open sheet has, and the module takes one more step by
  // itself, which the second wait is for.
  test('with the lower one closed first, back from the upper one steps over the lower one’s entry', async () => {
    const lower = await openSheet();
    const upper = await openSheet();
    await act(() => lower.result.current.setVisible(false));
    await back();
    await historySettles();
    expect(shown(lower, upper)).toEqual([false, false]);
    expect(window.history.state).toEqual(NAVIGATION_ENTRY);
  });
});

// No alert host is mounted here, so the alert stays in the queue until it is dismissed by hand.
test('with an alert over the sheet, Escape is left to the alert', async () => {
  const sheet = await openSheet();
  await act(() => showAlert('Error', 'Please enter an amount'));
  await pressEscape();
  expect(shown(sheet)).toEqual([true]);
  const alert = alertQueue.current();
  if (alert) await act(() => alertQueue.dismiss(alert.key));
  await pressEscape();
  expect(shown(sheet)).toEqual([false]);
  await historySettles();
});

/** The alert on show, answered by back as AlertHost has it answered. */
function useShownAlert() {
  const current = useSyncExternalStore(alertQueue.subscribe, alertQueue.current);
  useAlertDismissal(current?.key, (key) => alertQueue.dismiss(key));
  return current?.title;
}

describe('back over a question', () => {
  // Cancel comes first, so `buttons[1]` in the test below is Delete.
  const ask = (onDelete: () => void, onCancel = () => undefined) =>
    act(() =>
      showAlert('Delete Budget', 'Sure?', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]),
    );

  // This listener joins the window after the module's capturing one, which stops the event before
  // it gets here.
  test('answers it as Cancel does, and navigation never hears of it', async () => {
    const navigation = jest.fn();
    window.addEventListener('popstate', navigation);
    const host = await renderHook(useShownAlert);
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    await ask(onDelete, onCancel);
    await historySettles();
    expect(host.result.current).toBe('Delete Budget');

    await back();
    expect(host.result.current).toBeUndefined();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
    expect(navigation).not.toHaveBeenCalled();
    expect(window.history.state).toEqual(NAVIGATION_ENTRY);
    window.removeEventListener('popstate', navigation);
    host.unmount();
  });

  test('answered by a button, it takes its entry away; over a sheet, back closes it before the sheet', async () => {
    const host = await renderHook(useShownAlert);
    await ask(() => undefined);
    await historySettles();
    const question = alertQueue.current();
    // Leaving the queue changes the host's alert key, and the cleanup that follows steps back off
    // the alert's entry.
    if (question) await act(() => alertQueue.press(question.key, question.buttons[1] ?? { text: '' }));
    await historySettles();
    expect(window.history.state).toEqual(NAVIGATION_ENTRY);

    const sheet = await openSheet();
    await historySettles();
    await ask(() => undefined);
    await historySettles();
    // This lands on the sheet's mark, which is still open, so only the alert above it closes.
    await back();
    expect(host.result.current).toBeUndefined();
    expect(shown(sheet)).toEqual([true]);
    await back();
    expect(shown(sheet)).toEqual([false]);
    expect(window.history.state).toEqual(NAVIGATION_ENTRY);
    host.unmount();
  });
});
