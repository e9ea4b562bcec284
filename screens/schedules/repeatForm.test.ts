import {
  END_BEFORE_START,
  EVERY_PROBLEM,
  NO_END_DATE,
  readRepeat,
  repeatDefaults,
  TIMES_PROBLEM,
  type RepeatFormFields,
} from './repeatForm';

// Local times, so the cases mean the same day under every TZ the suite runs in.
const FIRST = new Date(2025, 7, 19, 15, 30).getTime();
const FIRST_DAY = new Date(2025, 7, 19).getTime();

const on = (change: Partial<RepeatFormFields>): RepeatFormFields => ({
  ...repeatDefaults(),
  repeat: true,
  ...change,
});

describe('readRepeat', () => {
  test.each([
    [{ every: '' }, EVERY_PROBLEM],
    [{ every: '0' }, EVERY_PROBLEM],
    [{ every: '-1' }, EVERY_PROBLEM],
    [{ every: '1.5' }, EVERY_PROBLEM],
    [{ every: '2.0' }, EVERY_PROBLEM],
    [{ every: '1e2' }, EVERY_PROBLEM],
    [{ every: '0x10' }, EVERY_PROBLEM],
    [{ every: '1000' }, EVERY_PROBLEM],
    [{ every: 'two' }, EVERY_PROBLEM],
    [{ unit: 'fortnight' }, 'Please choose days, weeks, months or years'],
    [{ ends: 'on', endDate: '' }, NO_END_DATE],
    [{ ends: 'on', endDate: '   ' }, NO_END_DATE],
    [{ ends: 'on', endDate: 'someday' }, 'Please enter a valid date'],
    [{ ends: 'on', endDate: '2025-02-30' }, 'Please enter a valid date'],
    [{ ends: 'on', endDate: '2025-08-18' }, END_BEFORE_START],
    [{ ends: 'after', times: '' }, TIMES_PROBLEM],
    [{ ends: 'after', times: '0' }, TIMES_PROBLEM],
    [{ ends: 'after', times: '3.5' }, TIMES_PROBLEM],
    [{ ends: 'after', times: '10000' }, TIMES_PROBLEM],
    [{ mode: 'sometimes' }, 'Please choose how it is posted'],
    // The fields are checked in their order, and only the first problem is told.
    [{ every: '0', ends: 'after', times: '0' }, EVERY_PROBLEM],
    [{ ends: 'after', times: '', mode: 'x' }, TIMES_PROBLEM],
  ])('%j is refused with %j', (change, problem) => {
    expect(readRepeat(on(change), FIRST)).toEqual({ problem });
  });

  test.each([
    [{}, { every: 1, unit: 'month', endDate: null, times: null, mode: 'auto' }],
    [
      { every: ' 2 ', unit: 'week' },
      { every: 2, unit: 'week', endDate: null, times: null, mode: 'auto' },
    ],
    [
      { every: '999', unit: 'day' },
      { every: 999, unit: 'day', endDate: null, times: null, mode: 'auto' },
    ],
    [
      { ends: 'after', times: '12', mode: 'confirm' },
      { every: 1, unit: 'month', endDate: null, times: 12, mode: 'confirm' },
    ],
    // The end day may be the first day itself: one occurrence.
    [
      { ends: 'on', endDate: '2025-08-19' },
      { every: 1, unit: 'month', endDate: FIRST_DAY, times: null },
    ],
    // A time typed in the end field still ends on that day, from its midnight.
    [
      { ends: 'on', endDate: '2025-12-31T23:00' },
      { endDate: new Date(2025, 11, 31).getTime(), times: null },
    ],
    // What is typed for an end that is not chosen is not read.
    [
      { ends: 'never', endDate: 'someday', times: 'abc' },
      { endDate: null, times: null },
    ],
    [
      { ends: 'after', times: '3', endDate: 'someday' },
      { endDate: null, times: 3 },
    ],
    [
      { ends: 'on', endDate: '2026-01-31', times: 'abc' },
      { endDate: new Date(2026, 0, 31).getTime(), times: null },
    ],
  ])('%j reads as %j, first on the day of the sheet date', (change, rule) => {
    expect(readRepeat(on(change), FIRST)).toEqual({
      input: expect.objectContaining({ ...rule, startDate: FIRST_DAY }),
    });
  });
});
