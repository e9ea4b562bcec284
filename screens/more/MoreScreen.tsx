import { PlaceholderScreen } from '../../ui';

export function MoreScreen() {
  return <PlaceholderScreen name="MoreHome" />;
}
