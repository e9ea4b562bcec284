/*
 * Runs the day hook on a faked clock, once by letting its timers cross local midnight and once by
 * moving the time alone and calling the app-state listener by hand.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { useToday } from './useToday';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Local times, so the cases hold in every zone the tests run in.
test.each([
  ['a night', new Date(2026, 2, 31, 23, 59, 30), '2026-03-31', '2026-04-01'],
  ['the year’s last night', new Date(2026, 11, 31, 23, 58), '2026-12-31', '2027-01-01'],
  ['a leap year’s 28 February', new Date(2028, 1, 28, 22, 30), '2028-02-28', '2028-02-29'],
])('on %s the day turns at local midnight, not before', async (_, start, before, after) => {
  jest.setSystemTime(start);
  const { result, unmount } = await renderHook(useToday);
  expect(result.current).toBe(before);
  const midnight = new Date(start);
  // Hour 24 rolls over to 00:00 of the next day, across month and year ends too.
  midnight.setHours(24, 0, 0, 0);
  // From 22:30 the wait is capped at an hour, so a check at 23:30 finds the same day and sets the
  // timer for 50 ms past midnight.
  await act(async () => jest.advanceTimersByTime(midnight.getTime() - start.getTime() - 1000));
  expect(result.current).toBe(before);
  await act(async () => jest.advanceTimersByTime(2000));
  expect(result.current).toBe(after);
  unmount();
});

test('after a sleep through midnight, coming back to the front shows the new day before any timer', async () => {
  const listen = jest.spyOn(AppState, 'addEventListener');
  jest.setSystemTime(new Date(2026, 2, 31, 22, 0));
  const { result, unmount } = await renderHook(useToday);
  expect(result.current).toBe('2026-03-31');
  // The handler the hook registered last, called below as the system would.
  const onChange = listen.mock.calls.at(-1)?.[1];
  // Asleep: the time moves on and no timer runs.
  jest.setSystemTime(new Date(2026, 3, 1, 7, 0));
  await act(async () => onChange?.('active'));
  expect(result.current).toBe('2026-04-01');
  unmount();
  listen.mockRestore();
});
