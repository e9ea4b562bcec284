/*
 * Runs the version log hook with build constants that carry no version, and checks the fallback
 * texts and the folding flags. The flags are read through isExpanded from result.current after
 * each act, since a toggle yields a new function and an older one would still answer from the old
 * state.
 */
import { act } from '@testing-library/react-native';

import type { ReleaseEntry } from './releaseNotes';
import { useVersionLogScreen } from './useVersionLogScreen';
import { renderHook } from '../testSupport';

// The hook imports the default export, so the __esModule flag is needed for that import to land on
// this default object. expoConfig is present but has no version, which sends the lookup through
// all its sources.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { manifest2: null, expoConfig: { name: 'Corvana', slug: 'Corvana' }, manifest: null },
}));

test('without version or version code in the build constants the card reads N/A', async () => {
  const { result } = await renderHook(() => useVersionLogScreen());
  expect(result.current.appVersion).toBe('N/A');
  expect(result.current.build).toBe('N/A');
});

test('every section starts folded and a tap flips only its own version', async () => {
  const { result } = await renderHook(() => useVersionLogScreen());
  expect(result.current.sections.map((s) => result.current.isExpanded(s.meta.version))).toEqual([
    false,
    false,
    false,
    false,
  ]);
  await act(async () => result.current.toggleSection('1.0.2'));
  expect(result.current.isExpanded('1.0.2')).toBe(true);
  expect(result.current.isExpanded('1.0.3')).toBe(false);
  await act(async () => result.current.toggleSection('1.0.2'));
  expect(result.current.isExpanded('1.0.2')).toBe(false);
});

test('two releases with the same version share one flag', async () => {
  const notes: ReleaseEntry[] = [
    { version: '2.0', date: '2025-02-01', changes: ['again'] },
    { version: '2.0', date: '2025-01-01', changes: ['first'] },
  ];
  const { result } = await renderHook(() => useVersionLogScreen(notes));
  // Toggles through the older release, at index 1, and expects the newer one to open with it.
  await act(async () => result.current.toggleSection(result.current.sections[1]!.meta.version));
  expect(result.current.sections.map((s) => result.current.isExpanded(s.meta.version))).toEqual([true, true]);
});
