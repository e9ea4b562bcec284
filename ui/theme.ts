import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export const colors = {
  accent: '#6366F1',
  accentSoft: '#EEF2FF',
  white: '#FFFFFF',
  tabInactive: '#9CA3AF',
  topTabInactive: '#C7D2FE',
  green: '#10B981',
  red: '#EF4444',
  blue: '#3B82F6',
  amber: '#F59E0B',
  grey: '#6B7280',
  background: '#F3F4F6',
  card: '#FFFFFF',
  text: '#111827',
  textMuted: '#6B7280',
  textFaint: '#9CA3AF',
  border: '#E5E7EB',
  track: '#E5E7EB',
  chip: '#F3F4F6',
  backdrop: 'rgba(17, 24, 39, 0.45)',
} as const;

export const radius = { card: 14, chip: 18, button: 12 } as const;

export const cardShadow = {
  shadowColor: '#000',
  shadowOpacity: 0.06,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;
