/*
 * Draws the backup page: the record counts, the two exports, and a restore that shows a summary
 * before it replaces anything. The page itself holds no backup logic; the finance data goes into
 * `useBackupScreen`, whose texts, rows and handlers the sections draw. `pending` decides what the
 * Restore section shows: the pick button while it is null, the comparison of backup and device
 * once a file has passed its check. The same `rows` feed the counts at the top and that
 * comparison. The only state kept here is the scroll position of the Restore section, used to
 * bring the summary into view.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFinanceData } from '../../store';
import {
  Button,
  cardShadow,
  useLayout,
  LoadingView,
  makeStyles,
  radius,
  useRefreshOnFocus,
  useTheme,
  type IconName,
} from '../../ui';
import { useNotation } from '../NotationProvider';
import { countText, STORAGE_NEARLY_FULL, type CountRow } from './backupTexts';
import { useBackupScreen, type PendingRestore } from './useBackupScreen';

/**
 * A card with an icon and a heading. `onTop` gets the card's y within its parent, which equals a
 * scroll offset only while the section is a direct child of the ScrollView's content; wrapped in
 * another View it would be measured from that View. Without `onTop` no layout handler is attached.
 */
function Section({
  icon,
  title,
  children,
  onTop,
}: {
  icon: IconName;
  title: string;
  children: ReactNode;
  /** Told where the section starts in the page. */
  onTop?: (y: number) => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.card} onLayout={onTop ? (event) => onTop(event.nativeEvent.layout.y) : undefined}>
      <View style={styles.titleRow}>
        <View style={styles.iconBadge}>
          <Ionicons name={icon} size={20} color={colors.backup} aria-hidden />
        </View>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/** The records per collection on the device, two to a row. */
function CountsGrid({ rows }: { rows: readonly CountRow[] }) {
  // Counts are written in the notation in use, so 5000 shows as "5,000" in en-US. The cells are
  // keyed by `kind`, which stays the same when a count or label changes.
  const notation = useNotation();
  const styles = useStyles();
  return (
    <View role="list" aria-label="Records on this device" style={styles.grid}>
      {rows.map((row) => (
        <View key={row.kind} role="listitem" style={styles.gridCell}>
          <Text style={styles.gridCount}>{countText(notation, row.now)}</Text>
          <Text style={styles.gridLabel}>{row.label}</Text>
        </View>
      ))}
    </View>
  );
}

/** What a checked backup holds beside what the device holds, before anything is replaced. */
function RestoreSummary({
  pending,
  rows,
  onReplace,
  onCancel,
}: {
  /**
   * Not null here: the page draws the summary only while a checked file is waiting. Its name and
   * export time are shown so the person can tell which file they are about to use.
   */
  pending: PendingRestore;
  /**
   * The rows the grid uses too, with `inBackup` filled in. The type allows null there for when no
   * file is waiting, so the table falls back to 0, which also stands for a collection the backup
   * holds empty.
   */
  rows: readonly CountRow[];
  /**
   * Starts the replacement without a further question, so the warning above the buttons is the
   * last thing read before the records go. A dialog follows only when something stands in the way,
   * such as no room for a restore point.
   */
  onReplace: () => void;
  onCancel: () => void;
}) {
  // Both number columns use this one notation, so their figures are grouped alike and can be
  // compared by eye.
  const notation = useNotation();
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View role="group" aria-label="Backup to restore" style={styles.summary}>
      <Text style={styles.summaryTitle} role="heading">
        {`Backup of ${pending.exportedText}`}
      </Text>
      <Text style={styles.note} numberOfLines={2}>
        {pending.fileName}
      </Text>
      <View role="table" aria-label="Records in the backup and on this device" style={styles.table}>
        <View role="row" style={styles.row}>
          <Text role="columnheader" style={[styles.rowLabel, styles.columnHeader]}>
            Records
          </Text>
          <Text role="columnheader" style={[styles.column, styles.columnHeader]}>
            In backup
          </Text>
          <Text role="columnheader" style={[styles.column, styles.columnHeader]}>
            On device
          </Text>
        </View>
        {rows.map((row) => (
          <View key={row.kind} role="row" style={styles.row}>
            <Text role="rowheader" style={styles.rowLabel}>
              {row.label}
            </Text>
            <Text role="cell" style={[styles.column, styles.count]}>
              {countText(notation, row.inBackup ?? 0)}
            </Text>
            <Text role="cell" style={[styles.column, styles.countNow]}>
              {countText(notation, row.now)}
            </Text>
          </View>
        ))}
      </View>
      <Text style={styles.warning}>
        Every record on this device is replaced by those in the backup. What is here now is kept as a restore
        point until the next restore.
      </Text>
      <View style={styles.buttons}>
        <Button label="Replace My Data" color={colors.dangerText} onPress={onReplace} style={styles.grow} />
        <Button
          label="Cancel"
          variant="outline"
          color={colors.textMuted}
          onPress={onCancel}
          style={styles.grow}
        />
      </View>
    </View>
  );
}

export function BackupScreen() {
  const notation = useNotation();
  // `data` is created once here and shared: the focus refresh and the backup handlers work on the
  // same object, so the counts and the actions speak of the same records. The digits come from the
  // notation, as the amounts' precision depends on the currency.
  const data = useFinanceData(notation.digits);
  // Records may have changed while another screen was in front; coming back to this one asks for a
  // refresh so the counts don't stay behind.
  useRefreshOnFocus(data.refreshIfChanged);
  const screen = useBackupScreen(data);
  const page = useRef<ScrollView>(null);
  // A ref rather than state: the section reports its place on each layout, and storing that must
  // not cause another draw. It is 0 until the first layout, which would scroll to the top of the
  // page.
  const restoreTop = useRef(0);
  const { colors } = useTheme();
  const styles = useStyles();
  const layout = useLayout();

  // A checked file's summary replaces the Restore button at the foot of the page: bring it into view.
  const shownFile = screen.pending;
  // Runs after the draw in which `pending` changed, so the summary is already on the page when it
  // scrolls. Cancelling or finishing sets `pending` to null, and then the page stays where it is.
  // The dependency is the object itself: picking another file gives a new one and scrolls again,
  // while a redraw with the same one does not.
  useEffect(() => {
    // Leaves 8 points of space above the card: a section at 900 scrolls to 892, and one at 5 is
    // held at 0 rather than a negative offset. The `?.` covers the loading view, when no
    // ScrollView is mounted.
    if (shownFile !== null)
      page.current?.scrollTo({ y: Math.max(0, restoreTop.current - 8), animated: true });
  }, [shownFile]);

  // Must stay below every hook above. Returning earlier would make the number of hooks differ
  // between the loading draw and the next one, which React refuses.
  if (screen.loading) return <LoadingView text="Loading your records..." />;

  // The progress card sits outside the sections, so it keeps its place whichever of them started
  // the work. The restore point is hidden while a summary is open, so Undo Restore and Replace My
  // Data are not offered together. When `restorePointText` is empty, its sentence begins at "The
  // records this device held", with no restore time before it.
  return (
    <ScrollView ref={page} style={layout.screen} contentContainerStyle={[layout.pageContent, styles.page]}>
      <Section icon="folder-open-outline" title="Your Records">
        <Text style={styles.note}>{screen.lastExportText}</Text>
        <CountsGrid rows={screen.rows} />
        {screen.storage !== null ? (
          <>
            <Text style={styles.note}>{screen.storage.text}</Text>
            {screen.storage.nearlyFull ? (
              <Text role="alert" style={styles.fullWarning}>
                {STORAGE_NEARLY_FULL}
              </Text>
            ) : null}
          </>
        ) : null}
      </Section>

      {screen.progress !== null ? (
        <View role="status" aria-live="polite" style={styles.progress}>
          <ActivityIndicator color={colors.backup} />
          <Text style={styles.progressText}>{screen.progress}</Text>
        </View>
      ) : null}

      <Section icon="download-outline" title="Export">
        <Text style={styles.note}>
          A backup file holds every wallet, transaction, budget, savings goal, loan, investment, schedule and
          category exactly as stored. Keep it somewhere off this device.
        </Text>
        <Button label="Export Backup" icon="download-outline" onPress={screen.handleExportBackup} />
        <Button
          label="Export Transactions (CSV)"
          icon="document-text-outline"
          variant="outline"
          color={colors.accentText}
          onPress={screen.handleExportCsv}
        />
      </Section>

      <Section icon="cloud-upload-outline" title="Restore" onTop={(y) => (restoreTop.current = y)}>
        {screen.pending === null ? (
          <>
            <Text style={styles.note}>
              Pick a backup file. It is checked whole, and nothing changes until you confirm.
            </Text>
            <Button
              label="Restore from Backup"
              icon="cloud-upload-outline"
              variant="outline"
              color={colors.accentText}
              onPress={screen.handleRestoreFromBackup}
            />
          </>
        ) : (
          <RestoreSummary
            pending={screen.pending}
            rows={screen.rows}
            onReplace={screen.handleReplaceMyData}
            onCancel={screen.handleCancelRestore}
          />
        )}
        {screen.restorePoint !== null && screen.pending === null ? (
          <View style={styles.restorePoint}>
            <Text style={styles.restorePointText}>
              {`${screen.restorePointText ? `Restored ${screen.restorePointText}. ` : ''}The records this device held before are kept, and Undo Restore puts them back.`}
            </Text>
            <Button
              label="Undo Restore"
              icon="arrow-undo-outline"
              variant="outline"
              color={colors.accentText}
              onPress={screen.handleUndoRestore}
            />
          </View>
        ) : null}
      </Section>
    </ScrollView>
  );
}

/**
 * A grid cell starts at 45% and grows: two take 90% and leave room for the gap, a third would not
 * fit, so rows hold two. In the table the number columns are fixed at 80 and the label takes the
 * rest, which keeps the headers above their figures. Where styles are combined the later one wins,
 * so `columnHeader` turns the 15 point row label into 12. Tabular figures give digits one width,
 * so counts line up.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { gap: 16 },
    card: { backgroundColor: colors.card, borderRadius: radius.card, padding: 16, gap: 12, ...cardShadow },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    iconBadge: {
      width: 36,
      height: 36,
      borderRadius: 18,
      backgroundColor: colors.backupSoft,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: { fontSize: 18, fontWeight: '700', color: colors.text },
    note: { fontSize: 14, lineHeight: 20, color: colors.textMuted },
    grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    gridCell: {
      flexBasis: '45%',
      flexGrow: 1,
      paddingVertical: 10,
      paddingHorizontal: 12,
      borderRadius: radius.button,
      backgroundColor: colors.chip,
    },
    gridCount: { fontSize: 20, fontWeight: '700', color: colors.text, fontVariant: ['tabular-nums'] },
    gridLabel: { marginTop: 2, fontSize: 13, color: colors.textMuted },
    table: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 8,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    rowLabel: { flex: 1, flexShrink: 1, fontSize: 15, color: colors.text },
    column: { width: 80, flexShrink: 0, textAlign: 'right' },
    columnHeader: { fontSize: 12, fontWeight: '700', color: colors.textMuted },
    count: { fontSize: 15, fontWeight: '700', color: colors.text, fontVariant: ['tabular-nums'] },
    countNow: { fontSize: 15, color: colors.textMuted, fontVariant: ['tabular-nums'] },
    progress: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      padding: 14,
      borderRadius: radius.card,
      backgroundColor: colors.backupSoft,
    },
    progressText: { flex: 1, fontSize: 14, color: colors.text },
    summary: { gap: 10 },
    summaryTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
    warning: { fontSize: 14, lineHeight: 20, color: colors.text },
    buttons: { flexDirection: 'row', gap: 10 },
    grow: { flex: 1 },
    restorePoint: {
      gap: 10,
      padding: 12,
      borderRadius: radius.button,
      backgroundColor: colors.restorePointSoft,
    },
    restorePointText: { fontSize: 14, lineHeight: 20, color: colors.text },
    fullWarning: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: colors.warningText },
  }),
);
