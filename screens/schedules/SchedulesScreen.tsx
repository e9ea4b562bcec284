/*
 * Draws the schedules page and wires it to its hooks. Finance data is loaded first and handed to
 * the screen hook, whose model supplies the cards, the due items and the state of both sheets; the
 * components below take those values as props and send presses back through callbacks. Form values
 * travel differently: the sheet receives the form itself and binds each field to it, reading the
 * type and the category live because they decide which fields and options are drawn.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { amountHint, type Category } from '../../finance';
import { useFinanceData } from '../../store';
import {
  Button,
  ChipField,
  EmptyState,
  FormChipField,
  FormDateField,
  FormSheet,
  FormTextField,
  ICON_BUTTON_ROOM,
  IconButton,
  LoadingView,
  makeStyles,
  radius,
  RecordButton,
  useFieldValue,
  useLayout,
  useRefreshOnFocus,
  useTheme,
  type ChipOption,
  type FieldBinding,
  type FormFields,
} from '../../ui';
import { useNotation } from '../NotationProvider';
import { ConfirmSheet, DueSection } from './DueList';
import { RepeatFields } from './RepeatFields';
import type { ScheduleCard as ScheduleCardView } from './scheduleCards';
import { SCHEDULE_TYPE_OPTIONS, scheduleCategoryOptions, type ScheduleFormFields } from './scheduleForm';
import { ToggleRow } from './ToggleRow';
import { useReminderSync, useRemindersSwitch } from './useReminders';
import { useSchedulesScreen } from './useSchedulesScreen';

/**
 * Every handler and open flag comes from the screen hook, so this component only places things.
 * Both sheets are rendered beside the list rather than inside it, and stay in the tree with their
 * `open` flag deciding whether they show.
 */
export function SchedulesScreen() {
  const notation = useNotation();
  const data = useFinanceData(notation.digits);
  useRefreshOnFocus(data.refreshIfChanged);
  const screen = useSchedulesScreen(data);
  const reminders = useRemindersSwitch();
  useReminderSync(data);
  const layout = useLayout();
  const styles = useStyles();
  const { due } = screen;

  // React needs the same hooks in the same order on each render, so this early return has to stay
  // below all of them. A hook added after it would be skipped while loading and then break the
  // first loaded render.
  if (screen.loading) return <LoadingView text="Loading..." />;

  // A card's key joins the schedule id with its position, so two cards sharing an id still get
  // distinct keys. The price is that a card whose position changes is mounted anew, so it should
  // not hold state worth keeping.
  return (
    <View style={layout.screen}>
      <ScrollView style={layout.list} contentContainerStyle={layout.listContent}>
        {reminders.available ? (
          <View style={[layout.card, styles.reminders]}>
            <ToggleRow
              label="Reminders"
              note="A notification on the due day of what asks first, and of loans due"
              value={reminders.on}
              onChange={reminders.change}
            />
          </View>
        ) : null}
        <DueSection items={due.items} onConfirm={due.openConfirm} onSkip={due.handleSkip} />
        {screen.cards.length === 0 ? (
          <EmptyState
            icon="repeat-outline"
            title="No schedules yet"
            message="Turn on Repeat when you add a transaction, or add a schedule here"
          />
        ) : (
          <View style={styles.cards}>
            {screen.cards.map((card, index) => (
              <ScheduleCard
                key={`${card.schedule.id}-${index}`}
                card={card}
                onEdit={() => screen.openEdit(card.schedule)}
                onPause={() => screen.handlePause(card.schedule)}
                onResume={() => screen.handleResume(card.schedule)}
                onEnd={() => screen.handleEnd(card.schedule)}
                onDelete={() => screen.handleDelete(card.schedule)}
              />
            ))}
          </View>
        )}
      </ScrollView>
      <View style={layout.footer}>
        <Button label="Add Schedule" icon="add" onPress={screen.openAdd} />
      </View>
      <ScheduleSheet
        form={screen.form}
        open={screen.formOpen}
        editing={screen.editing !== null}
        walletOptions={screen.walletOptions}
        categories={data.categories}
        onSelectType={screen.selectType}
        onClose={screen.closeForm}
        onConfirm={screen.handleSubmit}
      />
      <ConfirmSheet
        form={due.confirmForm}
        open={due.confirmOpen}
        item={due.confirming}
        onClose={due.closeConfirm}
        onConfirm={due.handleConfirm}
      />
    </View>
  );
}

/**
 * The callbacks take no arguments because the parent has already closed over the card's schedule.
 * The texts and flags arrive prepared in `card`, so nothing is formatted or worked out from dates
 * here.
 */
interface ScheduleCardProps {
  card: ScheduleCardView;
  onEdit: () => void;
  onPause: () => void;
  onResume: () => void;
  onEnd: () => void;
  onDelete: () => void;
}

/**
 * `ended` is tested before `paused`, so it wins if both are set. A running schedule offers Pause,
 * End and Delete; a paused one offers Resume, End and Delete; an ended one keeps only Delete and
 * cannot be pressed to edit.
 */
function ScheduleCard({ card, onEdit, onPause, onResume, onEnd, onDelete }: ScheduleCardProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const layout = useLayout();
  // Names both the group and the edit button for screen readers: title "Freelance" with amount
  // "+$500.00" reads as "Freelance, +$500.00".
  const name = `${card.title}, ${card.amountText}`;
  // Built once because the same lines go into either a plain view or the edit button. The end text
  // joins the rule with a dot only when there is one, so a schedule without an end shows no
  // trailing separator.
  const texts = (
    <>
      <View style={styles.headRow}>
        <Text style={styles.title} numberOfLines={1}>
          {card.title}
        </Text>
        <Text style={[styles.amount, { color: colors[card.amountColor] }]} numberOfLines={1}>
          {card.amountText}
        </Text>
      </View>
      {card.schedule.description ? (
        <Text style={styles.line} numberOfLines={2}>
          {card.schedule.description}
        </Text>
      ) : null}
      <Text style={styles.line}>{card.walletText}</Text>
      <Text style={styles.rule}>{card.end ? `${card.rule} · ${card.end}` : card.rule}</Text>
      <Text style={[styles.state, card.paused || card.ended ? styles.stateMuted : null]}>
        {card.state} · {card.mode}
      </Text>
    </>
  );
  return (
    <View role="group" aria-label={name} style={[layout.card, styles.card]}>
      {/* An ended schedule has nothing left to change; its card only reads. */}
      {card.ended ? (
        <View style={styles.open}>{texts}</View>
      ) : (
        <RecordButton label={name} onPress={onEdit} style={styles.open}>
          {texts}
        </RecordButton>
      )}
      <View style={styles.actions}>
        {card.ended ? null : card.paused ? (
          <Button label="Resume" variant="text" icon="play" onPress={onResume} />
        ) : (
          <Button label="Pause" variant="text" icon="pause" onPress={onPause} />
        )}
        {card.ended ? null : <Button label="End" variant="text" icon="stop-circle-outline" onPress={onEnd} />}
        <View style={styles.spacer} />
        <IconButton icon="trash-outline" color={colors.danger} label="Delete" onPress={onDelete} />
      </View>
    </View>
  );
}

interface ScheduleSheetProps {
  form: FormFields<ScheduleFormFields>;
  open: boolean;
  /**
   * True when an existing schedule is being changed. Here it only alters wording: the title, the
   * confirm label and the date label, which becomes "Applies from" instead of "First date".
   */
  editing: boolean;
  walletOptions: readonly ChipOption[];
  categories: readonly Category[];
  /**
   * Choosing a type goes through the screen's handler instead of a plain field binding like the
   * other fields.
   */
  onSelectType: (type: string) => void;
  onClose: () => void;
  onConfirm: () => void;
}

/**
 * The type decides the middle of the form. A transfer drops the category and shows two wallet
 * fields, From and To, drawn from the same options; any other type shows a category and a single
 * wallet. The `walletId` field is used in both cases, with only its label changing.
 */
function ScheduleSheet({
  form,
  open,
  editing,
  walletOptions,
  categories,
  onSelectType,
  onClose,
  onConfirm,
}: ScheduleSheetProps) {
  const notation = useNotation();
  const type = useFieldValue(form.bind('type'));
  const transfer = type === 'transfer';
  return (
    <FormSheet
      visible={open}
      title={editing ? 'Edit Schedule' : 'Add Schedule'}
      onClose={onClose}
      onConfirm={onConfirm}
      confirmLabel={editing ? 'Save Changes' : 'Add Schedule'}
      tall
    >
      <ChipField label="Type *" options={SCHEDULE_TYPE_OPTIONS} selected={type} onSelect={onSelectType} />
      <FormTextField
        label="Amount *"
        field={form.bind('amount')}
        placeholder={amountHint(notation.amount)}
        keyboardType="decimal-pad"
      />
      {transfer ? null : <CategoryField type={type} categories={categories} field={form.bind('category')} />}
      <FormChipField
        label={transfer ? 'From *' : 'Wallet *'}
        options={walletOptions}
        field={form.bind('walletId')}
      />
      {transfer ? (
        <FormChipField label="To *" options={walletOptions} field={form.bind('toWalletId')} />
      ) : null}
      <FormDateField
        label={editing ? 'Applies from *' : 'First date *'}
        field={form.bind('date')}
        placeholder="Date"
      />
      <FormTextField
        label="Description"
        field={form.bind('description')}
        placeholder="Optional description"
        multiline
      />
      <RepeatFields<ScheduleFormFields> bind={form.bind} toggle={false} />
    </FormSheet>
  );
}

/**
 * A component of its own so that its hooks can come and go with the field: the sheet leaves it out
 * for transfers, and calling these hooks conditionally inside the sheet would break React's hook
 * order.
 */
function CategoryField({
  type,
  categories,
  field,
}: {
  type: string;
  categories: readonly Category[];
  field: FieldBinding<string>;
}) {
  // The current choice feeds the option list as well as the type does, so the options are worked
  // out again when either changes.
  const chosen = useFieldValue(field);
  // The same array is kept between renders as long as `categories` keeps its identity and the type
  // and choice are unchanged.
  const options = useMemo(
    () => scheduleCategoryOptions(categories, type, chosen),
    [categories, type, chosen],
  );
  return <FormChipField label="Category *" options={options} field={field} />;
}

/**
 * The card's own padding is zero and `open` carries it instead, so the pressable area reaches the
 * card's edges. `amount` is capped at half the row so a long figure cannot squeeze out the title,
 * and `stateMuted` sets only a colour because it is layered over `state`.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    cards: { gap: 12 },
    reminders: { paddingVertical: 8 },
    card: { padding: 0 },
    open: { padding: 16, paddingBottom: 8, borderRadius: radius.card, gap: 3 },
    headRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
    title: { flexShrink: 1, fontSize: 17, fontWeight: '700', color: colors.text },
    amount: { flexShrink: 1, maxWidth: '50%', fontSize: 16, fontWeight: '700' },
    line: { fontSize: 14, color: colors.textMuted },
    rule: { fontSize: 14, fontWeight: '600', color: colors.text },
    state: { fontSize: 13, fontWeight: '600', color: colors.accentText },
    stateMuted: { color: colors.textMuted },
    actions: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 8,
      paddingBottom: 8,
      minHeight: ICON_BUTTON_ROOM + 16,
    },
    spacer: { flex: 1 },
  }),
);
