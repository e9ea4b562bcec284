import type { RecordKind } from '../finance';
import * as storage from '../storage';

// The Backup & Restore screen's way to storage, as the finance data store is the other screens'. A
// restore or an undo changes all the collections at once, and storage tells every open data store
// to read them again, without a loading view, as after a write from another tab.

export { NoRoomForBackup, NoRoomForRestorePoint } from '../storage';
export type { ExportedCollections, RestorePoint } from '../storage';

// Each looked up at the call, so a test can stand in for one of them.
export const backupStore = {
  readForExport: () => storage.readCollectionsForBackup(),
  noteExported: (at: number) => storage.noteExported(at),
  readLastExport: () => storage.readLastExport(),
  readRestorePoint: () => storage.readRestorePoint(),
  changesSinceRestore: () => storage.changesSinceRestore(),
  replace: (texts: Record<RecordKind, string>, options?: storage.ReplaceOptions) =>
    storage.replaceCollections(texts, options),
  undo: () => storage.undoRestore(),
};
