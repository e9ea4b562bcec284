/*
 * Draws the list of budgets, with a summary above it, one card for each budget and a sheet that
 * creates or edits one. Data flows from the finance store into `useBudgetsScreen`, whose model
 * returns finished texts, percentages and tones along with the handlers. The components therefore
 * do no budget arithmetic: they place the texts and look up colours by tone. The sheet's inputs
 * are each bound to one field of the shared form, and components that need a value subscribe to
 * that field, so typing does not redraw the screen. The only state kept directly here is whether a
 * card's history is open.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { BUDGET_PERIODS, ROLLOVER_ON, amountHint, type Category } from '../../finance';
import { useFinanceData } from '../../store';
import {
  Button,
  FormChipField,
  FormDateField,
  FormSheet,
  FormTextField,
  ICON_BUTTON_ROOM,
  IconButton,
  useLayout,
  ListScreen,
  makeStyles,
  ProgressBar,
  radius,
  RecordButton,
  useRefreshOnFocus,
  useFieldValue,
  useTheme,
  type FieldBinding,
  type FormFields,
  type ListEmptyState,
} from '../../ui';
import { useNotation } from '../NotationProvider';
import {
  budgetCategoryOptions,
  type BudgetCardView,
  type BudgetFormFields,
  type HistoryRow,
} from './budgetForm';
import { useBudgetsScreen, type BudgetsScreenModel } from './useBudgetsScreen';

/**
 * Shown in place of the cards when there are none.
 */
const EMPTY: ListEmptyState = {
  icon: 'pie-chart-outline',
  title: 'No budgets yet',
  message: 'Create your first budget to track spending',
};

/**
 * Joins the store, the model and the list. The card key combines id and position, so two records
 * with the same id still get different keys; in return, a card whose position changes is mounted
 * afresh and its history closes.
 */
export function BudgetsScreen() {
  const notation = useNotation();
  // The store hook takes the notation's digits, so the notation must be read first.
  const data = useFinanceData(notation.digits);
  // Coming back to the screen triggers the store's own check for changes.
  useRefreshOnFocus(data.refreshIfChanged);
  // Called exactly once in each draw. The tests count draws by counting these calls, so a second
  // call here would upset them.
  const model = useBudgetsScreen(data);
  const { colors } = useTheme();

  return (
    <ListScreen
      loading={model.loading}
      items={model.cards}
      empty={EMPTY}
      above={model.overview ? <Overview overview={model.overview} /> : null}
      renderItem={(card, index) => (
        <BudgetCard
          key={`${card.budget.id}-${index}`}
          card={card}
          onEdit={() => model.openEditBudget(card.budget)}
          onDelete={() => model.handleDeleteBudget(card.budget)}
        />
      )}
      footer={<Button label="Create Budget" icon="add" color={colors.infoText} onPress={model.openForm} />}
    >
      <BudgetForm
        form={model.form}
        categories={data.categories}
        open={model.formOpen}
        editing={model.editing !== null}
        onClose={model.closeForm}
        onSave={model.handleSaveBudget}
      />
    </ListScreen>
  );
}

interface BudgetCardProps {
  /**
   * Prepared by the model; the texts in it are shown as they are.
   */
  card: BudgetCardView;
  /**
   * Already tied to this card's budget by the list, so the card passes no argument.
   */
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * Rendered only when the model supplies an overview, which is why the type excludes null. The tone
 * of its status is itself a palette key and colours the bar directly.
 */
function Overview({ overview }: { overview: NonNullable<BudgetsScreenModel['overview']> }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View role="group" aria-label={overview.title} style={styles.overview}>
      <Text style={styles.overviewTitle}>{overview.title}</Text>
      <ProgressBar percentage={overview.percentage} color={colors[overview.status.tone]} style={styles.bar} />
      <Text style={styles.used}>{overview.usedText}</Text>
    </View>
  );
}

/**
 * One tone leads to several palette entries: the bare name for the bar, with `Badge` added for the
 * badge and with `Text` added for wording. A remainder with the tone 'success', for example, is
 * drawn in `successText`. The remainder carries its own tone, separate from the status. Optional
 * lines are left out entirely when their text is empty or null, and the history toggle appears
 * only if there are rows. The trash button is a sibling of the card's button, not a child, so
 * pressing it does not also open the budget.
 */
function BudgetCard({ card, onEdit, onDelete }: BudgetCardProps) {
  const { budget, status } = card;
  const { colors } = useTheme();
  const styles = useStyles();
  const layout = useLayout();
  // Held by each card for itself, so opening one history leaves the others as they are. It starts
  // closed and is not stored.
  const [showHistory, setShowHistory] = useState(false);
  return (
    <View role="group" aria-label={`${budget.name}, ${budget.category}`} style={[layout.card, styles.card]}>
      {/* The whole card opens the budget; its trash sits over the corner, beside the button. */}
      <RecordButton label={budget.name} onPress={onEdit} style={styles.open}>
        <View style={styles.headText}>
          <Text style={styles.name} numberOfLines={1}>
            {budget.name}
          </Text>
          <Text style={styles.category} numberOfLines={1}>
            {budget.category} · {card.periodLabel}
          </Text>
        </View>
        <View style={styles.figuresRow}>
          <Text style={styles.figures}>{card.periodText}</Text>
          <View style={[styles.badge, { backgroundColor: colors[`${status.tone}Badge`] }]}>
            <Text style={styles.badgeText} numberOfLines={1}>
              {status.label}
            </Text>
          </View>
        </View>
        {card.startsText ? <Text style={styles.note}>{card.startsText}</Text> : null}
        <ProgressBar percentage={card.percentage} color={colors[status.tone]} style={styles.bar} />
        <Text style={styles.used}>{card.usedText}</Text>
        {card.remainder ? (
          <Text style={[styles.remainder, { color: colors[`${card.remainder.tone}Text`] }]}>
            {card.remainder.text}
          </Text>
        ) : null}
        {card.carryText ? <Text style={styles.note}>{card.carryText}</Text> : null}
      </RecordButton>
      <IconButton
        icon="trash-outline"
        color={colors.danger}
        label="Delete"
        onPress={onDelete}
        style={styles.delete}
      />
      {card.history.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: showHistory }}
          aria-expanded={showHistory}
          onPress={() => setShowHistory((shown) => !shown)}
          style={styles.historyToggle}
        >
          <Text style={styles.historyToggleText}>{showHistory ? 'Hide history' : 'Show history'}</Text>
        </Pressable>
      ) : null}
      {showHistory ? <History name={budget.name} rows={card.history} /> : null}
    </View>
  );
}

/**
 * Shows the rows in the order received, without sorting. The index is enough as a key because a
 * row keeps no state of its own. Each row is labelled with its period, which is how assistive
 * technology and the tests find it.
 */
function History({ name, rows }: { name: string; rows: readonly HistoryRow[] }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View role="list" aria-label={`${name} history`} style={styles.history}>
      {rows.map((row, index) => (
        <View key={index} role="listitem" aria-label={row.label} style={styles.historyRow}>
          <View style={styles.historyHead}>
            <Text style={styles.historyLabel}>{row.label}</Text>
            <Text style={[styles.historyStatus, { color: colors[`${row.status.tone}Text`] }]}>
              {row.status.label}
            </Text>
          </View>
          <ProgressBar
            percentage={row.percentage}
            color={colors[row.status.tone]}
            style={styles.historyBar}
          />
          <Text style={styles.historyUsed}>{row.usedText}</Text>
        </View>
      ))}
    </View>
  );
}

/** The rollover switch, bound to the form's "on" / "" field. */
function RolloverField({ field }: { field: FieldBinding<string> }) {
  // A component of its own, so that flipping the switch redraws this row and not the whole sheet.
  const styles = useStyles();
  const { colors } = useTheme();
  // Any value other than `ROLLOVER_ON` shows as off, the empty text included. Switching off writes
  // that empty text back to the field.
  const on = useFieldValue(field) === ROLLOVER_ON;
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>Roll over what is left</Text>
      <Switch
        accessibilityLabel="Roll over what is left"
        value={on}
        onValueChange={(next) => field.set(next ? ROLLOVER_ON : '')}
        trackColor={{ true: colors.infoText, false: colors.track }}
      />
    </View>
  );
}

interface BudgetFormProps {
  /**
   * Holds the values being typed. The sheet gets the object itself rather than the values, and
   * binds each input to one key.
   */
  form: FormFields<BudgetFormFields>;
  /**
   * The list as the store gives it; narrowing it to what a budget may use happens in
   * `BudgetCategoryField`.
   */
  categories: readonly Category[];
  open: boolean;
  /**
   * Changes only the title and the confirm label. The fields and the save handler are the same for
   * a new budget and an edited one.
   */
  editing: boolean;
  onClose: () => void;
  /**
   * Takes no values, because the model that made the form also supplies this handler.
   */
  onSave: () => void;
}

/**
 * Stays in the tree whether or not it is open; `open` only sets the sheet's visibility. It
 * subscribes to no field value itself, so a keystroke does not pass through here. The amount's
 * placeholder follows the user's notation, while the typed amount stays text until it is saved.
 */
function BudgetForm({ form, categories, open, editing, onClose, onSave }: BudgetFormProps) {
  const notation = useNotation();
  const { colors } = useTheme();
  return (
    <FormSheet
      visible={open}
      title={editing ? 'Edit Budget' : 'Create Budget'}
      onClose={onClose}
      onConfirm={onSave}
      confirmLabel={editing ? 'Save Changes' : 'Create Budget'}
      confirmColor={colors.infoText}
    >
      <FormTextField label="Budget Name *" field={form.bind('name')} placeholder="e.g., Monthly Groceries" />
      <BudgetCategoryField categories={categories} field={form.bind('category')} />
      <FormTextField
        label="Budget Amount *"
        field={form.bind('amount')}
        placeholder={amountHint(notation.amount)}
        keyboardType="decimal-pad"
      />
      <FormDateField label="Start Date" field={form.bind('startDate')} placeholder="Date" />
      <FormDateField label="End Date (Optional)" field={form.bind('endDate')} placeholder="Date" />
      <FormChipField label="Period *" options={BUDGET_PERIODS} field={form.bind('period')} />
      <RolloverField field={form.bind('rollover')} />
    </FormSheet>
  );
}

/** The expense categories the list offers; drawn again only when the list or the choice changes. */
function BudgetCategoryField({
  categories,
  field,
}: {
  categories: readonly Category[];
  field: FieldBinding<string>;
}) {
  // Subscribes to this one field, so typing a name or an amount does not rebuild the category
  // chips.
  const chosen = useFieldValue(field);
  // The present choice is an input as well as the categories, so both belong in the dependencies;
  // leaving out the choice would keep options built for an earlier one.
  const options = useMemo(() => budgetCategoryOptions(categories, chosen), [categories, chosen]);
  return <FormChipField label="Category *" options={options} field={field} />;
}

/**
 * Rebuilt from the palette, so a change of scheme reaches these colours. Some values depend on
 * each other: `delete` sits 16 from the top and right, matching the padding of `open`, and
 * `headText` keeps the button's room plus 8 free so that a long name does not run under it. Only
 * the head needs that margin; the rows below use the full width. In `figuresRow` the figures may
 * shrink while the badge may not, but the badge is capped at half the row, so a long status label
 * cannot push the figures out.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    // The button takes the card's padding, so that all of the card but its trash opens the budget.
    card: { padding: 0 },
    open: { padding: 16, borderRadius: radius.card },
    // Room for the trash in the corner.
    headText: { marginRight: ICON_BUTTON_ROOM + 8 },
    delete: { position: 'absolute', top: 16, right: 16 },
    name: { fontSize: 17, fontWeight: '700', color: colors.text },
    category: { marginTop: 2, fontSize: 14, color: colors.textMuted },
    figuresRow: {
      marginTop: 12,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    figures: { flexShrink: 1, fontSize: 16, fontWeight: '600', color: colors.text, marginRight: 8 },
    badge: { flexShrink: 0, maxWidth: '50%', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
    badgeText: { color: colors.onBadge, fontSize: 12, fontWeight: '700' },
    bar: { marginTop: 10 },
    used: { marginTop: 8, fontSize: 13, color: colors.textMuted },
    remainder: { marginTop: 4, fontSize: 14, fontWeight: '600' },
    note: { marginTop: 4, fontSize: 12, color: colors.textFaint },
    overview: {
      paddingHorizontal: 16,
      paddingVertical: 12,
      backgroundColor: colors.card,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    overviewTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
    historyToggle: { paddingHorizontal: 16, paddingBottom: 12, alignSelf: 'flex-start' },
    historyToggleText: { fontSize: 14, fontWeight: '600', color: colors.infoText },
    history: { paddingHorizontal: 16, paddingBottom: 12 },
    historyRow: {
      paddingVertical: 8,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    historyHead: { flexDirection: 'row', justifyContent: 'space-between' },
    historyLabel: { fontSize: 14, fontWeight: '600', color: colors.text },
    historyStatus: { fontSize: 12, fontWeight: '700' },
    historyBar: { marginTop: 6, height: 6 },
    historyUsed: { marginTop: 4, fontSize: 12, color: colors.textMuted },
    switchRow: {
      marginTop: 16,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    switchLabel: { fontSize: 14, fontWeight: '600', color: colors.text, flexShrink: 1, marginRight: 12 },
  }),
);
