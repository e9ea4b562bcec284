import type { MoreStackParamList } from '../../routes';
import { showAlert, type ColorRole, type IconName } from '../../ui';

export interface MenuEntry {
  /** Unique within its list; only tells the rows apart. */
  id: string;
  title: string;
  subtitle: string;
  icon: IconName;
  /** Fill of the round icon badge. */
  color: ColorRole;
  /** What a tap does, for a row that opens no screen. */
  onPress?: () => void;
  /** The screen of the More stack a tap opens. */
  screen?: Exclude<keyof MoreStackParamList, 'MoreHome'>;
}

export const ACCOUNT_ENTRIES: readonly MenuEntry[] = [
  {
    id: 'profile',
    title: 'Profile Settings',
    subtitle: 'Update your personal information',
    icon: 'person-circle',
    color: 'accent',
    onPress: () => showAlert('Profile', 'Navigate to Profile settings'),
  },
  {
    id: 'preferences',
    title: 'App Preferences',
    subtitle: 'Customize app behavior',
    icon: 'settings',
    color: 'grey',
    screen: 'Preferences',
  },
];

export const TOOLS_ENTRIES: readonly MenuEntry[] = [
  {
    id: '1',
    title: 'Reports & Analytics',
    subtitle: 'View detailed financial reports',
    icon: 'analytics',
    color: 'green',
    screen: 'Reports',
  },
  {
    id: '2',
    title: 'Categories',
    subtitle: 'Manage transaction categories',
    icon: 'grid',
    color: 'amber',
    screen: 'Categories',
  },
  {
    id: '3',
    title: 'Backup & Restore',
    subtitle: 'Export, import and restore your records',
    icon: 'cloud-upload',
    color: 'backup',
    screen: 'Backup',
  },
  {
    id: 'schedules',
    title: 'Schedules',
    subtitle: 'Repeating income, expenses and transfers',
    icon: 'repeat',
    color: 'blue',
    screen: 'Schedules',
  },
];
