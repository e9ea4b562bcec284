import { PlaceholderScreen } from '../../ui';

export function BudgetsScreen() {
  return <PlaceholderScreen name="Budgets" />;
}
