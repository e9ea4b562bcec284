/*
 * Feeds readBuildInfo hand-made constants, without loading expo-constants. The first version rows
 * walk down the three sources while the later ones are still filled, so reading them in another
 * order gives a wrong text; an empty string counts as no version.
 */
import { readBuildInfo, type BuildConstants } from './buildInfo';

test.each<[string, BuildConstants, string]>([
  [
    'the running update first',
    {
      manifest2: { extra: { expoClient: { version: '2.0.0' } } },
      expoConfig: { version: '1.0.2' },
      manifest: { version: '0.9' },
    },
    '2.0.0',
  ],
  [
    'the build config next',
    {
      manifest2: { extra: { expoClient: { version: '' } } },
      expoConfig: { version: '1.0.2' },
      manifest: { version: '0.9' },
    },
    '1.0.2',
  ],
  [
    'the older manifest last',
    { manifest2: null, expoConfig: { version: '' }, manifest: { version: '0.9' } },
    '0.9',
  ],
  [
    'an update without a client config',
    { manifest2: { extra: {} }, expoConfig: null, manifest: { version: '0.9' } },
    '0.9',
  ],
  ['nothing at all', {}, 'N/A'],
  ['only empty versions', { expoConfig: { version: '' }, manifest: { version: '' } }, 'N/A'],
])('app version: %s', (_, constants, version) => {
  expect(readBuildInfo(constants).appVersion).toBe(version);
});

// Only null and undefined count as absent, so code 0 must come out as "0"; a truthiness test in
// readBuildInfo would turn it into N/A.
test.each<[BuildConstants, string]>([
  [{ expoConfig: { android: { versionCode: 7 } } }, '7'],
  [{ expoConfig: { android: { versionCode: 0 } } }, '0'],
  [{ expoConfig: { android: {} } }, 'N/A'],
  [{ expoConfig: { android: null } }, 'N/A'],
  [{ expoConfig: null }, 'N/A'],
])('build number of %j is %s', (constants, build) => {
  expect(readBuildInfo(constants).build).toBe(build);
});
