import { PlaceholderScreen } from '../../ui';

export function VersionLogScreen() {
  return <PlaceholderScreen name="VersionLogScreen" />;
}
