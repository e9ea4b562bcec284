import { PlaceholderScreen } from '../../ui';

export function SavingsScreen() {
  return <PlaceholderScreen name="Savings" />;
}
