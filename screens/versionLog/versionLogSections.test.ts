/*
 * Checks how release entries become sections: their order, their titles and the data they carry.
 * Expected titles adapt to the time zone of the machine, so the tests hold on both sides of UTC.
 */
import { RELEASE_NOTES, type ReleaseEntry } from './releaseNotes';
import { buildVersionLogSections } from './versionLogSections';
import { EN_US as notation } from '../../testing';

// Titles are local dates of midnight UTC, so west of UTC they fall on the day before.
const westOfUtc = new Date(Date.UTC(2025, 7, 19)).getTimezoneOffset() > 0;
/**
 * West of UTC day(19) gives "Aug 18, 2025", elsewhere "Aug 19, 2025". It only subtracts one and
 * cannot cross into the previous month, so the title for July 1 is written out by hand below.
 */
const day = (utcDay: number, month = 'Aug') => `${month} ${westOfUtc ? utcDay - 1 : utcDay}, 2025`;

test('the release notes come out newest first with their version and local date in the title', () => {
  const sections = buildVersionLogSections(notation, RELEASE_NOTES);
  expect(sections.map((section) => section.title)).toEqual([
    `v1.0.3 \u2022 ${day(19)}`,
    `v1.0.2 \u2022 ${day(15)}`,
    `v1.0.1 \u2022 ${day(20, 'Jul')}`,
    `v1.0.0 \u2022 ${westOfUtc ? 'Jun 30, 2025' : 'Jul 1, 2025'}`,
  ]);
  expect(sections[1]).toEqual({
    title: expect.any(String),
    data: RELEASE_NOTES[1]?.changes,
    meta: { version: '1.0.2', date: '2025-08-15' },
  });
});

test('sorting copies the table, compares dates as texts, and keeps table order within a date', () => {
  const notes: ReleaseEntry[] = [
    { version: 'a', date: '2024-01-02', changes: [] },
    { version: 'b', date: '2025-01-01', changes: [] },
    { version: 'c', date: '2024-01-02', changes: [] },
    { version: 'd', date: '2024-12-31', changes: [] },
    { version: 'e', date: '2024-01-02', changes: [] },
  ];
  const before = notes.map((entry) => entry.version);
  const sections = buildVersionLogSections(notation, notes);
  // b and d have the latest dates; a, c and e share 2024-01-02 and stay in the order of their
  // table positions 0, 2 and 4.
  expect(sections.map((section) => section.meta.version)).toEqual(['b', 'd', 'a', 'c', 'e']);
  // Array sort works in place, so sorting the caller's array directly would fail here.
  expect(notes.map((entry) => entry.version)).toEqual(before);
});

test('a date that is not an ISO date shows as written', () => {
  const [section] = buildVersionLogSections(notation, [{ version: '2.0', date: 'soon', changes: [] }]);
  expect(section?.title).toBe('v2.0 \u2022 soon');
});
