import Constants from 'expo-constants';
import { useCallback, useMemo, useState } from 'react';

import { useNotation } from '../NotationProvider';

import { readBuildInfo } from './buildInfo';
import { RELEASE_NOTES, type ReleaseEntry } from './releaseNotes';
import { buildVersionLogSections } from './versionLogSections';

export function useVersionLogScreen(notes: readonly ReleaseEntry[] = RELEASE_NOTES) {
  const notation = useNotation();
  // The notes are fixed: only a change of the notation writes their dates again.
  const sections = useMemo(() => buildVersionLogSections(notation, notes), [notation, notes]);
  const [buildInfo] = useState(() => readBuildInfo(Constants));
  const [expanded, setExpanded] = useState<Readonly<Record<string, boolean>>>({});

  // Keyed by version, so two releases with one version number fold and unfold together.
  const isExpanded = useCallback((version: string) => expanded[version] === true, [expanded]);
  const toggleSection = useCallback(
    (version: string) => setExpanded((current) => ({ ...current, [version]: current[version] !== true })),
    [],
  );

  return { sections, ...buildInfo, isExpanded, toggleSection };
}
