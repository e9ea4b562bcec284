/** The parts of expo-constants that say which build is running. */
export interface BuildConstants {
  manifest2?: { extra?: { expoClient?: { version?: unknown } | null } | null } | null;
  expoConfig?: { version?: unknown; android?: { versionCode?: unknown } | null } | null;
  manifest?: { version?: unknown } | null;
}

export interface BuildInfo {
  appVersion: string;
  build: string;
}

function versionText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The app version from the running update's manifest, else the build's config, else the older manifest
 * form; the build number is the Android version code. Either shows "N/A" when the platform has none.
 */
export function readBuildInfo(constants: BuildConstants): BuildInfo {
  const appVersion =
    versionText(constants.manifest2?.extra?.expoClient?.version) ??
    versionText(constants.expoConfig?.version) ??
    versionText(constants.manifest?.version) ??
    'N/A';
  const versionCode = constants.expoConfig?.android?.versionCode;
  const build = versionCode === null || versionCode === undefined ? 'N/A' : String(versionCode);
  return { appVersion, build };
}
