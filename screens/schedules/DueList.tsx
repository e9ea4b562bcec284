/*
 * Draws the waiting occurrences of schedules and the sheet that confirms one of them. DueSection
 * turns the items it is given into rows and hands the row's own item back through onConfirm or
 * onSkip, so nothing here posts or stores anything. ConfirmSheet takes its item and its form
 * separately: the item is shown as a reminder of what is being confirmed, while the amount lives
 * in the form as typed text. The caller therefore has to fill the form and set the item before it
 * opens the sheet.
 */
import { StyleSheet, Text, View } from 'react-native';

import { amountHint } from '../../finance';
import {
  Button,
  cardShadow,
  FormSheet,
  FormTextField,
  makeStyles,
  radius,
  useTheme,
  type FormFields,
} from '../../ui';
import { useNotation } from '../NotationProvider';
import type { DueItem } from './useDueList';

/**
 * The list is drawn in the order given and is not sorted here, so "oldest first" is for the caller
 * to keep.
 */
interface DueSectionProps {
  items: readonly DueItem[];
  onConfirm: (item: DueItem) => void;
  onSkip: (item: DueItem) => void;
}

/** The occurrences waiting for the user's word, oldest first; nothing at all while none is. */
export function DueSection({ items, onConfirm, onSkip }: DueSectionProps) {
  // The hook runs before the early return below, since React needs the same hooks in the same
  // order on each render, also when the list goes from empty to filled.
  const styles = useStyles();
  if (items.length === 0) return null;
  return (
    <View style={styles.section} role="region" aria-label="Due">
      <Text style={styles.heading} role="heading">
        Due
      </Text>
      {items.map((item, index) => (
        <DueRow
          key={item.key}
          item={item}
          divided={index > 0}
          onConfirm={() => onConfirm(item)}
          onSkip={() => onSkip(item)}
        />
      ))}
    </View>
  );
}

/**
 * The group's label joins title, amount and date, which gives a screen reader the whole occurrence
 * at once and tells two rows of one schedule apart. A `later` of 0 draws no extra line, 1 reads "1
 * more due after it" and 3 reads "3 more due after it".
 */
function DueRow({
  item,
  divided,
  onConfirm,
  onSkip,
}: {
  item: DueItem;
  /**
   * True from the second row on, so the hairline falls between rows and not above the first.
   */
  divided: boolean;
  onConfirm: () => void;
  onSkip: () => void;
}) {
  // The amount's colour is picked per item by its key in the theme, so it is set inline and not in
  // the shared styles.
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View
      role="group"
      aria-label={`${item.title}, ${item.amountText}, ${item.dateText}`}
      style={[styles.row, divided && styles.divider]}
    >
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text style={styles.title} numberOfLines={1}>
            {item.title}
          </Text>
          <Text style={[styles.amount, { color: colors[item.amountColor] }]} numberOfLines={1}>
            {item.amountText}
          </Text>
        </View>
        <Text style={styles.detail} numberOfLines={2}>
          {item.dateText} · {item.walletText}
        </Text>
        {item.later > 0 ? (
          <Text style={styles.detail}>
            {item.later === 1 ? '1 more due after it' : `${item.later} more due after it`}
          </Text>
        ) : null}
      </View>
      <View style={styles.actions}>
        <Button label="Confirm" onPress={onConfirm} style={styles.action} />
        <Button label="Skip" variant="outline" onPress={onSkip} style={styles.action} />
      </View>
    </View>
  );
}

interface ConfirmSheetProps {
  /**
   * Holds the amount as text; this component does no parsing, so a bad number has to be caught by
   * whoever handles onConfirm.
   */
  form: FormFields<{ amount: string }>;
  open: boolean;
  /**
   * With null the summary box is left out, but the amount field and the buttons still show.
   */
  item: DueItem | null;
  onClose: () => void;
  onConfirm: () => void;
}

/** Posts one due occurrence, on its own date, with the amount as it really was. */
export function ConfirmSheet({ form, open, item, onClose, onConfirm }: ConfirmSheetProps) {
  const notation = useNotation();
  const styles = useStyles();
  return (
    <FormSheet visible={open} title="Confirm" onClose={onClose} onConfirm={onConfirm} confirmLabel="Confirm">
      {item ? (
        <View style={styles.selected}>
          <Text style={styles.title} numberOfLines={2}>
            {item.title}
          </Text>
          <Text style={styles.detail}>
            {item.dateText} · {item.walletText}
          </Text>
        </View>
      ) : null}
      <FormTextField
        label="Amount *"
        field={form.bind('amount')}
        placeholder={amountHint(notation.amount)}
        keyboardType="decimal-pad"
      />
    </FormSheet>
  );
}

/**
 * Title and amount share one line: both may shrink, and the amount takes at most half of the
 * width, so a long number cannot push the title away.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    section: { padding: 16, backgroundColor: colors.card, borderRadius: radius.card, ...cardShadow },
    heading: { fontSize: 18, fontWeight: '700', color: colors.text, marginBottom: 6 },
    row: { paddingVertical: 10, gap: 10 },
    divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
    texts: { gap: 2 },
    line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
    title: { flexShrink: 1, fontSize: 15, fontWeight: '600', color: colors.text },
    amount: { flexShrink: 1, maxWidth: '50%', fontSize: 15, fontWeight: '700' },
    detail: { fontSize: 13, color: colors.textMuted },
    actions: { flexDirection: 'row', gap: 10 },
    action: { flex: 1, paddingVertical: 10 },
    selected: { backgroundColor: colors.background, borderRadius: radius.button, padding: 12, gap: 4 },
  }),
);
