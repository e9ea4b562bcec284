import { PlaceholderScreen } from '../../ui';

export function WalletsScreen() {
  return <PlaceholderScreen name="Wallets" />;
}
