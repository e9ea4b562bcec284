import { PlaceholderScreen } from '../../ui';

export function InvestmentsScreen() {
  return <PlaceholderScreen name="Investments" />;
}
