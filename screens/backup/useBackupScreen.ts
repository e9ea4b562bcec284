/*
 * Holds the state and the handlers behind a screen that saves records to a file, restores them
 * from one and undoes a restore. Exports, checks, restores and undos go through `run`, which
 * admits one at a time and publishes its name and progress text. A restore takes two steps: a
 * picked file is checked and parked in `pending`, and only a later confirmation hands its texts to
 * `backupStore`. The last export time and the restore point are read from the store, again after a
 * restore or an undo and whenever a collection in `data` changes.
 */
import Constants from 'expo-constants';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  backupFileName,
  buildBackupText,
  checkBackupText,
  transactionsCsv,
  transactionsCsvName,
  type CheckedBackup,
  type RecordKind,
} from '../../finance';
import {
  backupStore,
  NoRoomForBackup,
  NoRoomForRestorePoint,
  type FinanceData,
  type RestorePoint,
} from '../../store';
import { showAlert } from '../../ui';
import { useNotation } from '../NotationProvider';
import { backupFiles, type BackupFiles } from './backupFiles';
import {
  checkProgressText,
  countRows,
  exportNotice,
  lastExportText,
  timeText,
  undoQuestion,
  storageUse,
} from './backupTexts';
import { readStorageEstimate, type StorageEstimate } from './storageEstimate';

/**
 * The backup and the CSV export both report as 'exporting', so `task` alone does not tell them
 * apart.
 */
export type BackupTask = 'exporting' | 'checking' | 'restoring' | 'undoing';

/** A file that passed the check, waiting for "Replace My Data" or "Cancel". */
export interface PendingRestore {
  /**
   * The checker's result: its `texts` go to the store, its `counts` to the rows and its
   * `exportedAt` to the shown time.
   */
  backup: CheckedBackup;
  fileName: string;
  /**
   * Formatted once, when the check passes, and used again in the success message.
   */
  exportedText: string;
}

/**
 * Asked only after a first attempt, made with a restore point, ended in `NoRoomForRestorePoint`.
 */
const NO_ROOM_FOR_RESTORE_POINT =
  'There is not enough room to keep a restore point of the records on this device. Replace them ' +
  'without one? They cannot be brought back afterwards.';
/**
 * Promises that nothing was changed, so it may be shown only for a failure that leaves the stored
 * records as they were.
 */
const TOO_LARGE = 'This backup is too large for this device\u2019s storage. Nothing was changed.';

/**
 * A missing config, a missing version and an empty one all give 'unknown', so the backup text is
 * built with a non-empty version.
 */
function appVersion(): string {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version !== '' ? version : 'unknown';
}

/**
 * `estimateStorage` must keep its identity between draws. It is a dependency of the status effect,
 * which sets state, so a function written inline by the caller would run that effect again after
 * each draw.
 */
export function useBackupScreen(
  data: FinanceData,
  files: BackupFiles = backupFiles,
  estimateStorage: () => Promise<StorageEstimate | null> = readStorageEstimate,
) {
  const notation = useNotation();
  const { wallets, transactions, budgets, savings, loans, investments, recurring, categories } = data;
  // For display only. The guard against a second task is the `running` ref, because a state change
  // is not visible to handlers until the next draw.
  const [task, setTask] = useState<BackupTask | null>(null);
  const [progress, setProgress] = useState<string | null>(null);
  const [pending, setPending] = useState<PendingRestore | null>(null);
  const [lastExport, setLastExport] = useState<number | null>(null);
  const [restorePoint, setRestorePoint] = useState<RestorePoint | null>(null);
  const [estimate, setEstimate] = useState<StorageEstimate | null>(null);
  // Taps while a task runs are dropped: a second restore must not start over the first.
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not only as the ref's initial value: React's strict mode runs an effect, its
    // cleanup and the effect once more, which would otherwise leave this false on a live screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Logs a failed read instead of passing it on, so the `finally` blocks that await it keep the
  // outcome of their own task. Both reads must succeed before either state is set.
  const readStatus = useCallback(
    () =>
      Promise.all([backupStore.readLastExport(), backupStore.readRestorePoint()]).then(
        ([exported, point]) => {
          if (!mounted.current) return;
          setLastExport(exported);
          setRestorePoint(point);
        },
        (error: unknown) => console.error('Error loading backup status:', error),
      ),
    [],
  );

  // Read again whenever the collections change, which includes a restore made in another tab.
  useEffect(() => {
    void readStatus();
    void estimateStorage().then((next) => {
      if (mounted.current) setEstimate(next);
    });
  }, [
    readStatus,
    estimateStorage,
    wallets,
    transactions,
    budgets,
    savings,
    loans,
    investments,
    recurring,
    categories,
  ]);

  const countsNow = useMemo<Record<RecordKind, number>>(
    () => ({
      wallets: wallets.length,
      transactions: transactions.length,
      budgets: budgets.length,
      savings: savings.length,
      loans: loans.length,
      investments: investments.length,
      recurring: recurring.length,
      categories: categories.length,
    }),
    [wallets, transactions, budgets, savings, loans, investments, recurring, categories],
  );
  // While a checked file waits, its counts are passed beside the present ones; otherwise null
  // takes their place.
  const rows = useMemo(() => countRows(countsNow, pending?.backup.counts ?? null), [countsNow, pending]);

  /** Runs one task at a time; a failure is logged and told as `failure`. */
  const run = useCallback(
    async (name: BackupTask, errorLine: string, failure: string, work: () => Promise<void>) => {
      if (running.current) return;
      // Set before anything is awaited, so a second tap in the same moment already finds it true.
      running.current = true;
      setTask(name);
      try {
        await work();
      } catch (error) {
        console.error(errorLine, error);
        showAlert('Error', failure);
      } finally {
        // Released even after the screen is gone and after a failure; only the state below depends
        // on being mounted.
        running.current = false;
        if (mounted.current) {
          setTask(null);
          setProgress(null);
        }
      }
    },
    [],
  );

  const onProgress = useCallback(
    (checked: number, total: number) => {
      if (mounted.current) setProgress(checkProgressText(notation, checked, total));
    },
    [notation],
  );

  const writeBackup = useCallback(
    async (text: string, now: number) => {
      // Saving comes first: if it fails, the error leaves here before any export time is noted or
      // shown.
      await files.saveFile(backupFileName(now), text, 'application/json');
      // The file is out; a time that cannot be noted is no reason to say the export failed.
      await backupStore.noteExported(now).catch(() => undefined);
      if (mounted.current) setLastExport(now);
    },
    [files],
  );

  const handleExportBackup = useCallback(
    () =>
      run('exporting', 'Error exporting backup:', 'Failed to export the backup', async () => {
        setProgress('Reading your records\u2026');
        // Reads the store afresh instead of using the collections in `data`.
        const { collections, asRead, leftOut } = await backupStore.readForExport();
        const notice = exportNotice(asRead, leftOut);
        // One moment serves the text, the file name and the noted export time, so the three agree.
        const now = Date.now();
        const text = buildBackupText(collections, { exportedAt: now, appVersion: appVersion() });
        // The file must pass the check that a restore makes, or it would be refused when it is needed.
        const result = await checkBackupText(text, { onProgress });
        if (!result.ok) {
          // Starts a task of its own, since the one that showed the question has ended by the time
          // a button is pressed. It writes the text already built, under the same time, without
          // reading or checking again.
          const exportAnyway = () =>
            void run('exporting', 'Error exporting backup:', 'Failed to export the backup', () =>
              writeBackup(text, now),
            );
          showAlert(
            'Backup Would Not Restore',
            `${result.problem}. Corvana would refuse this file when restoring it.${leftOut.length === 0 ? '' : ` ${exportNotice([], leftOut)}`} Export it anyway?`,
            [
              { text: 'Cancel', style: 'cancel' },
              { text: 'Export Anyway', onPress: exportAnyway },
            ],
          );
          return;
        }
        await writeBackup(text, now);
        if (notice !== null) showAlert('Backup Exported', notice);
      }),
    [onProgress, run, writeBackup],
  );

  const handleExportCsv = useCallback(
    () =>
      run('exporting', 'Error exporting transactions:', 'Failed to export the transactions', async () => {
        // Only the backup counts as the last export; this path notes no time. It also works from
        // the collections in `data`, not from a fresh read.
        const now = Date.now();
        await files.saveFile(transactionsCsvName(now), transactionsCsv(transactions, wallets), 'text/csv');
      }),
    [files, run, transactions, wallets],
  );

  const handleRestoreFromBackup = useCallback(async () => {
    // Keeps the picker from opening during a task. `run` tests again after the picker closes,
    // because a task may have started in between; the picked file is then dropped.
    if (running.current) return;
    let picked;
    try {
      // Not held as a task: a browser that never reports a closed picker must not lock the screen.
      picked = await files.pickFile();
    } catch (error) {
      console.error('Error reading backup file:', error);
      showAlert('Error', 'Failed to read the backup file');
      return;
    }
    if (picked === null) return;
    const file = picked;
    await run('checking', 'Error checking backup file:', 'Failed to read the backup file', async () => {
      // An earlier file is let go before the new one is checked, so a failed check leaves nothing
      // to confirm.
      setPending(null);
      setProgress('Reading the file\u2026');
      const result = await checkBackupText(file.text, { onProgress });
      if (!result.ok) {
        showAlert('Invalid Backup', result.problem);
        return;
      }
      if (mounted.current) {
        setPending({
          backup: result.backup,
          fileName: file.name,
          exportedText: timeText(notation, result.backup.exportedAt),
        });
      }
    });
  }, [files, notation, onProgress, run]);

  /** Replaces the collections by the backup's; tells whether a restore point would not fit. */
  const replace = useCallback(
    async (restore: PendingRestore, keepRestorePoint: boolean) => {
      // Carried out of the task by this variable because `run` returns nothing. False does not
      // mean success: it is also the answer when the task was dropped or failed in another way.
      let noRoom = false;
      await run('restoring', 'Error restoring backup:', 'Failed to restore the backup', async () => {
        setProgress('Restoring your records\u2026');
        try {
          await backupStore.replace(restore.backup.texts, { keepRestorePoint });
        } catch (error) {
          if (error instanceof NoRoomForRestorePoint) {
            // No alert and `pending` is kept, since the caller goes on to ask about replacing
            // without a restore point.
            noRoom = true;
            return;
          }
          if (error instanceof NoRoomForBackup) {
            if (mounted.current) setPending(null);
            showAlert('Backup Too Large', TOO_LARGE);
            return;
          }
          // Left to `run`, which logs and reports it. `pending` stays, so the same file can be
          // tried again.
          throw error;
        } finally {
          // Runs on each way out, the early returns included, so the shown restore point follows
          // what the store holds after a failure too.
          await readStatus();
        }
        if (mounted.current) setPending(null);
        showAlert('Success', `Your records were restored from the backup of ${restore.exportedText}.`);
      });
      return noRoom;
    },
    [readStatus, run],
  );

  const handleReplaceMyData = useCallback(async () => {
    if (pending === null) return;
    if (!(await replace(pending, true))) return;
    showAlert('Not Enough Room', NO_ROOM_FOR_RESTORE_POINT, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Replace Without Restore Point',
        style: 'destructive',
        // Uses the `pending` captured when the question was asked, so the answer applies to that
        // file.
        onPress: () => void replace(pending, false),
      },
    ]);
  }, [pending, replace]);

  const handleCancelRestore = useCallback(() => setPending(null), []);

  const undo = useCallback(
    () =>
      run('undoing', 'Error undoing restore:', 'Failed to undo the restore', async () => {
        setProgress('Putting back your records\u2026');
        try {
          const done = await backupStore.undo();
          // When the store reports that nothing was undone, no message is shown; the status read
          // below still updates the screen.
          if (done) showAlert('Success', 'The records from before the restore are back.');
        } finally {
          await readStatus();
        }
      }),
    [readStatus, run],
  );

  const handleUndoRestore = useCallback(async () => {
    if (running.current) return;
    // Read at the tap, so the question names what is stored now, changes from other tabs included.
    let changed: RecordKind[] | null;
    try {
      changed = await backupStore.changesSinceRestore();
    } catch (error) {
      console.error('Error reading the changes since the restore:', error);
      // Null stands for "could not be read". The question is still asked, so a failed read does
      // not block the undo.
      changed = null;
    }
    showAlert('Undo Restore', undoQuestion(changed), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Undo Restore', style: 'destructive', onPress: () => void undo() },
    ]);
  }, [undo]);

  return {
    loading: data.loading,
    task,
    progress,
    rows,
    pending,
    lastExportText: lastExportText(notation, lastExport),
    restorePoint,
    restorePointText: restorePoint === null ? null : timeText(notation, restorePoint.madeAt),
    storage: storageUse(notation, estimate),
    handleExportBackup,
    handleExportCsv,
    handleRestoreFromBackup,
    handleReplaceMyData,
    handleCancelRestore,
    handleUndoRestore,
  };
}
