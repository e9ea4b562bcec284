import { PlaceholderScreen } from '../../ui';

export function DashboardScreen() {
  return <PlaceholderScreen name="Dashboard" />;
}
