import Constants from 'expo-constants';
import { useCallback, useState } from 'react';

import { readBuildInfo } from './buildInfo';
import { RELEASE_NOTES, type ReleaseEntry } from './releaseNotes';
import { buildVersionLogSections } from './versionLogSections';

export function useVersionLogScreen(notes: readonly ReleaseEntry[] = RELEASE_NOTES) {
  // Made once per visit: the notes are fixed, and only header taps change what shows afterwards.
  const [sections] = useState(() => buildVersionLogSections(notes));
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
