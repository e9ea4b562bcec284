export { useFinanceData } from './useFinanceData';
export type { FinanceData } from './types';
export { backupStore, NoRoomForBackup, NoRoomForRestorePoint } from './backupStore';
export type { ExportedCollections, RestorePoint } from './backupStore';
export { settingsStore, useSettings } from './settingsStore';
export type { Appearance } from '../storage';
export { changedFields } from './changedFields';
export { listChangeOf, type ListChange } from './listChanges';
