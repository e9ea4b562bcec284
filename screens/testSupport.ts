/**
 * Shared set-up of the screen logic tests. Each of them drives a screen hook over the real data store
 * and the AsyncStorage mock, and reads what the person was told from the Alert.alert spy.
 * (Not named *.test.ts, so jest loads it only through the tests that import it.)
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  render as renderView,
  renderHook as renderHookView,
  waitFor,
  type RenderHookOptions,
  type RenderOptions,
} from '@testing-library/react-native';
import { createElement, type ReactElement, type ReactNode } from 'react';
import { Alert, type AlertButton } from 'react-native';

import type { PreparedNotation } from '../finance';
import { EN_US } from '../testing';
import { NotationProvider } from './NotationProvider';

type AlertArgs = Parameters<typeof Alert.alert>;
type AlertSpy = jest.SpyInstance<void, AlertArgs>;

export interface ScreenTestSpies {
  /** Alert.alert, silenced: its calls are what the screen told the person. */
  readonly alert: AlertSpy;
  /** console.error, silenced: the store logs every failed operation there. */
  readonly error: jest.SpyInstance;
}

type StorageMethod = 'getItem' | 'setItem' | 'removeItem';
const STORAGE_ANSWERS = (['getItem', 'setItem', 'removeItem'] as const).map(
  (method): [StorageMethod, unknown] => [method, jest.mocked(AsyncStorage[method]).getMockImplementation()],
);

// Jest gives each test file its own copy of this module, so these belong to the calling file.
let alertSpy: AlertSpy | undefined;
let errorSpy: jest.SpyInstance | undefined;

function live<T>(spy: T | undefined): T {
  if (spy === undefined) throw new Error('setUpScreenTests() has not run for this test');
  return spy;
}

/**
 * Gives every test of the calling file an empty store, silenced alerts and console errors and, with
 * `now`, a fake clock set to it. Call it once, at the top of the file.
 */
export function setUpScreenTests({ now }: { now?: number } = {}): ScreenTestSpies {
  beforeEach(async () => {
    if (now !== undefined) {
      jest.useFakeTimers();
      jest.setSystemTime(now);
    }
    await AsyncStorage.clear();
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The AsyncStorage mock's methods are mock functions themselves, so restoring a spy on one leaves a
    // failure given to it in place: put their own answers back.
    for (const [method, answer] of STORAGE_ANSWERS)
      jest.mocked(AsyncStorage[method]).mockImplementation(answer as never);
    jest.useRealTimers();
  });
  return {
    get alert() {
      return live(alertSpy);
    },
    get error() {
      return live(errorSpy);
    },
  };
}

/** The arguments of the last alert raised, if any. */
export function lastAlert(): AlertArgs | undefined {
  return live(alertSpy).mock.calls.at(-1);
}

/** The alerts raised so far with this title. */
export function alertsTitled(title: string): AlertArgs[] {
  return live(alertSpy).mock.calls.filter(([shown]) => shown === title);
}

/** The last alert raised, its buttons as a list; fails the test when none was raised. */
export function lastDialog(): { title: string; message: string | undefined; buttons: AlertButton[] } {
  const call = lastAlert();
  if (!call) throw new Error('no alert raised');
  const [title, message, buttons] = call;
  return { title, message, buttons: buttons ?? [] };
}

/** Presses the button named `text` of the last alert, as the person would. */
export async function pressAlertButton(text: string): Promise<void> {
  const button = lastDialog().buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`the last alert has no button "${text}"`);
  await act(async () => button.onPress?.());
}

function withNotation(notation: PreparedNotation) {
  return function Notation({ children }: { children: ReactNode }) {
    return createElement(NotationProvider, { notation }, children);
  };
}

/** RNTL's `render`, inside the notation provider the app gives (US dollars unless `notation` says). */
export function render(
  view: ReactElement,
  { notation = EN_US, ...options }: RenderOptions & { notation?: PreparedNotation } = {},
) {
  return renderView(view, { wrapper: withNotation(notation), ...options });
}

/** RNTL's `renderHook`, inside the notation provider (US dollars unless `notation` says). */
export function renderHook<T, P>(
  hook: (props: P) => T,
  { notation = EN_US, ...options }: RenderHookOptions<P> & { notation?: PreparedNotation } = {},
) {
  return renderHookView(hook, { wrapper: withNotation(notation), ...options });
}

/** Renders a screen hook and waits until the store has loaded. */
export async function renderLoaded<T extends { loading: boolean }>(
  useScreen: () => T,
  notation: PreparedNotation = EN_US,
) {
  const hook = await renderHook(useScreen, { notation });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

/** The list stored under `key`, empty when nothing is. */
export async function readStored<T = Record<string, unknown>>(key: string): Promise<T[]> {
  return JSON.parse((await AsyncStorage.getItem(key)) ?? '[]');
}

/** Stores `records` under `key`, as the app would have left them. */
export async function writeStored(key: string, records: readonly unknown[]): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(records));
}

/** Makes the next write to storage fail, as a full disk would. */
export function failNextWrite(): void {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
}

/** Makes every write to storage fail from now on. */
export function failAllWrites(): void {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
}

interface FormModel<F> {
  openForm: () => void;
  setField: (key: keyof F, value: string) => void;
}

/** Opens the screen's form and types `fields` into it, in their order. */
export async function fillForm<F>(result: { current: FormModel<F> }, fields: Partial<F>): Promise<void> {
  await act(async () => {
    result.current.openForm();
    for (const [key, value] of Object.entries(fields)) {
      result.current.setField(key as keyof F, value as string);
    }
  });
}

// The record builders live with the tests of every layer; screen tests take them from here too.
export {
  budgetRecord,
  categoryRecord,
  investmentRecord,
  loanRecord,
  savingRecord,
  transactionRecord,
  walletRecord,
} from '../testing';
