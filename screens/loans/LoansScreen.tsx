import { PlaceholderScreen } from '../../ui';

export function LoansScreen() {
  return <PlaceholderScreen name="Loans" />;
}
