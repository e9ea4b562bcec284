/*
 * Draws the saving goals as a list of cards, with one sheet for creating or editing a goal and
 * another for adding money to it. SavingsScreen feeds the stored data to useSavingsScreen and
 * hands the model it returns down as props; the cards and sheets here hold no state of their own.
 * Presses go back up through callbacks already bound to the goal of their card. Field texts pass
 * through the form objects' bind, so a sheet is given the form rather than its texts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { amountHint, type Saving } from '../../finance';
import { useFinanceData } from '../../store';
import {
  Button,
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
  useTheme,
  type FormFields,
  type ListEmptyState,
} from '../../ui';
import { useNotation } from '../NotationProvider';
import { currentLine, type SavingCardView, type SavingFormFields } from './savingForm';
import { useSavingsScreen, type SavingsScreenModel } from './useSavingsScreen';

/**
 * Built once outside the component, so that each draw passes the list the same object.
 */
const EMPTY: ListEmptyState = {
  icon: 'trending-up-outline',
  title: 'No saving goals yet',
  message: 'Create your first saving goal to start building wealth',
};

export function SavingsScreen() {
  const notation = useNotation();
  const data = useFinanceData(notation.digits);
  useRefreshOnFocus(data.refreshIfChanged);
  // The cards and both sheets have to share this one model: a press on a card changes the selected
  // goal or the form in it, and the sheets below read them from there.
  const model = useSavingsScreen(data);
  const { colors } = useTheme();

  // The key joins id and place, so two records with the same id still get different keys. The
  // price is that cards after a deleted one mount anew: with ids 1 and 2, removing the first turns
  // "2-1" into "2-0". That loses nothing while GoalCard keeps no state.
  return (
    <ListScreen
      loading={model.loading}
      items={model.cards}
      empty={EMPTY}
      renderItem={(card, index) => (
        <GoalCard
          key={`${card.goal.id}-${index}`}
          card={card}
          onEdit={() => model.openEditSaving(card.goal)}
          onDelete={() => model.handleDeleteSaving(card.goal)}
          onAddMoney={() => model.openAddMoneyModal(card.goal)}
        />
      )}
      footer={
        <Button label="Create Saving Goal" icon="add" color={colors.infoText} onPress={model.openForm} />
      }
    >
      <GoalSheet
        form={model.form}
        open={model.formOpen}
        editing={model.editing !== null}
        onClose={model.closeForm}
        onSave={model.handleSaveSaving}
      />
      <AddMoneySheet
        form={model.moneyForm}
        open={model.addMoneyOpen}
        goal={model.selectedGoal}
        onClose={model.closeAddMoney}
        onAdd={model.handleAddMoney}
      />
    </ListScreen>
  );
}

/**
 * The callbacks take no argument because the list has bound them to the goal; the card itself
 * doesn't say which goal was pressed.
 */
interface GoalCardProps {
  card: SavingCardView;
  onEdit: () => void;
  onDelete: () => void;
  onAddMoney: () => void;
}

/**
 * Lays out one goal from its prepared view. At 100 of 400 it shows "25.0% complete", "$300.00
 * remaining" and Add Money; at 400 of 400 the badge appears, while the remaining text and the
 * button are gone, so a completed goal takes more money only through its edit sheet.
 */
function GoalCard({ card, onEdit, onDelete, onAddMoney }: GoalCardProps) {
  const { goal, completed } = card;
  const { colors } = useTheme();
  const styles = useStyles();
  const layout = useLayout();
  // Follows the completed flag rather than the amounts: a goal with 50 saved and a target of 0
  // doesn't count as completed and keeps the info colour.
  const barColor = completed ? colors.success : colors.info;
  // styles.card stands after layout.card because the later entry wins in a style array, and its
  // padding of 0 has to win. Optional parts end in null, since React Native wants text inside a
  // Text and an empty description would otherwise leave a bare string in the View.
  return (
    <View role="group" aria-label={goal.name} style={[layout.card, styles.card]}>
      {/* The whole card opens the goal; its trash over the corner and Add Money below stand beside it. */}
      <RecordButton
        label={goal.name}
        onPress={onEdit}
        style={[styles.open, completed ? null : styles.openAboveAction]}
      >
        <View style={styles.headText}>
          <Text style={styles.name} numberOfLines={1}>
            {goal.name}
          </Text>
          {goal.description ? (
            <Text style={styles.description} numberOfLines={3}>
              {goal.description}
            </Text>
          ) : null}
        </View>
        <View style={styles.figuresRow}>
          <Text style={styles.figures}>{card.figures}</Text>
          {completed ? (
            <View style={styles.badge}>
              <Ionicons name="checkmark-circle" size={14} color={colors.onBadge} />
              <Text style={styles.badgeText}>Completed</Text>
            </View>
          ) : null}
        </View>
        {card.targetDateText ? <Text style={styles.targetDate}>{card.targetDateText}</Text> : null}
        <ProgressBar percentage={card.percentage} color={barColor} style={styles.bar} />
        <View style={styles.progressRow}>
          <Text style={styles.complete}>{card.completeText}</Text>
          {card.remainingText ? <Text style={styles.remaining}>{card.remainingText}</Text> : null}
        </View>
      </RecordButton>
      <IconButton
        icon="trash-outline"
        color={colors.danger}
        label="Delete"
        onPress={onDelete}
        style={styles.delete}
      />
      {completed ? null : (
        <Button
          label="Add Money"
          icon="add-circle-outline"
          variant="outline"
          color={colors.infoText}
          onPress={onAddMoney}
          style={styles.addMoney}
        />
      )}
    </View>
  );
}

interface GoalSheetProps {
  form: FormFields<SavingFormFields>;
  open: boolean;
  /**
   * Changes the title and the confirm label and nothing else; the fields are already filled when
   * the sheet opens for a goal.
   */
  editing: boolean;
  onClose: () => void;
  /**
   * Serves creating and editing alike; the model knows which of the two is under way.
   */
  onSave: () => void;
}

/**
 * The starred labels match the fields readSavingForm refuses when empty; an empty current amount
 * reads as 0 and an empty date as none. The decimal pad is just a choice of keyboard: a pasted
 * "12abc" still reaches the form and is refused on confirming.
 */
function GoalSheet({ form, open, editing, onClose, onSave }: GoalSheetProps) {
  const notation = useNotation();
  const { colors } = useTheme();
  return (
    <FormSheet
      visible={open}
      title={editing ? 'Edit Saving Goal' : 'Create Saving Goal'}
      onClose={onClose}
      onConfirm={onSave}
      confirmLabel={editing ? 'Save Changes' : 'Create Goal'}
      confirmColor={colors.infoText}
    >
      <FormTextField label="Goal Name *" field={form.bind('name')} placeholder="e.g., Emergency Fund" />
      <FormTextField
        label="Target Amount *"
        field={form.bind('targetAmount')}
        placeholder={amountHint(notation.amount)}
        keyboardType="decimal-pad"
      />
      <FormTextField
        label="Current Amount"
        field={form.bind('currentAmount')}
        placeholder={amountHint(notation.amount)}
        keyboardType="decimal-pad"
      />
      <FormTextField
        label="Description"
        field={form.bind('description')}
        placeholder="Optional description"
        multiline
      />
      <FormDateField label="Target Date (Optional)" field={form.bind('targetDate')} placeholder="Date" />
    </FormSheet>
  );
}

interface AddMoneySheetProps {
  /**
   * Taken from the model's type, so this prop follows the hook if its money form changes.
   */
  form: SavingsScreenModel['moneyForm'];
  open: boolean;
  /**
   * Null while no goal is selected, as after a successful addition.
   */
  goal: Saving | null;
  onClose: () => void;
  onAdd: () => void;
}

/**
 * Without a goal the sheet leaves out the name and figures but keeps the field. The typed amount
 * belongs to the form and not to the goal, so after Cancel it is still there when the sheet opens
 * for another one.
 */
function AddMoneySheet({ form, open, goal, onClose, onAdd }: AddMoneySheetProps) {
  const notation = useNotation();
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <FormSheet
      visible={open}
      title="Add Money"
      onClose={onClose}
      onConfirm={onAdd}
      confirmLabel="Add Money"
      confirmColor={colors.successText}
    >
      {goal ? (
        <View style={styles.selected}>
          <Text style={styles.selectedName} numberOfLines={2}>
            {goal.name}
          </Text>
          <Text style={styles.selectedLine}>{currentLine(notation, goal)}</Text>
        </View>
      ) : null}
      <FormTextField
        label="Amount to Add *"
        field={form.bind('amount')}
        placeholder={amountHint(notation.amount)}
        keyboardType="decimal-pad"
      />
    </FormSheet>
  );
}

/**
 * The numbers depend on each other. The trash sits 16 from the corner, in line with the button's
 * padding of 16, and headText keeps the name and description clear of it. paddingBottom overrides
 * the general padding, so an open goal has 12 instead of 16 above Add Money. As the card has no
 * padding, addMoney brings its own margins of 16.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    // The button takes the card's padding, so that all of the card but its action buttons opens the goal.
    card: { padding: 0 },
    open: { padding: 16, borderRadius: radius.card },
    // The gap above Add Money is the button's too.
    openAboveAction: { paddingBottom: 12 },
    // Room for the trash in the corner.
    headText: { marginRight: ICON_BUTTON_ROOM + 8 },
    delete: { position: 'absolute', top: 16, right: 16 },
    name: { fontSize: 17, fontWeight: '700', color: colors.text },
    description: { marginTop: 2, fontSize: 14, color: colors.textMuted },
    figuresRow: {
      marginTop: 12,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    figures: { flexShrink: 1, fontSize: 16, fontWeight: '600', color: colors.text, marginRight: 8 },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 12,
      backgroundColor: colors.successBadge,
    },
    badgeText: { color: colors.onBadge, fontSize: 12, fontWeight: '700' },
    targetDate: { marginTop: 4, fontSize: 13, color: colors.textMuted },
    bar: { marginTop: 10 },
    progressRow: {
      marginTop: 8,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
    },
    complete: { fontSize: 13, color: colors.textMuted },
    remaining: { fontSize: 13, fontWeight: '600', color: colors.infoText },
    addMoney: { marginHorizontal: 16, marginBottom: 16, paddingVertical: 10 },
    selected: { backgroundColor: colors.background, borderRadius: radius.button, padding: 12 },
    selectedName: { fontSize: 16, fontWeight: '700', color: colors.text },
    selectedLine: { marginTop: 4, fontSize: 14, color: colors.textMuted },
  }),
);
