import { PlaceholderScreen } from '../../ui';

export function TransactionsScreen() {
  return <PlaceholderScreen name="Transactions" />;
}
