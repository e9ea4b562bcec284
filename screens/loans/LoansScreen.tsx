/*
 * Draws the list of loans under two summary totals, along with one sheet for recording or editing
 * a loan and one for adding a payment. The state sits in the model from useLoansScreen: its values
 * go down as props, presses on a card or sheet come back through its handlers, and the next render
 * shows the result. Card texts and figures arrive ready-made from loanForm, so the components here
 * choose only icons, colours and layout. The notation has to be read first, because the finance
 * data is requested for its number of digits.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency, type Loan, amountHint, numberHint } from '../../finance';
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
  type IconName,
  useTheme,
  type FormFields,
  type ListEmptyState,
} from '../../ui';
import { useNotation } from '../NotationProvider';
import { LOAN_TYPE_OPTIONS, paymentFigures, type LoanCard, type LoanFormFields } from './loanForm';
import { useLoansScreen, type LoansScreenModel } from './useLoansScreen';

/**
 * Held outside the component, so every render hands ListScreen the same object.
 */
const EMPTY: ListEmptyState = {
  icon: 'people-outline',
  title: 'No loans yet',
  message: 'Record your first loan to start tracking',
};

/**
 * Both sheets are children of the list screen and not of a card, so a single form and a single
 * payment sheet serve all loans. Which loan they concern is the model's `editing` and
 * `selectedLoan`.
 */
export function LoansScreen() {
  const notation = useNotation();
  // loanForm compares and adds money with these same digits, so the store and the form have to be
  // given one notation to agree on when a loan is paid off.
  const data = useFinanceData(notation.digits);
  // The function itself is passed, not its result, so that the hook can run it when the screen
  // gains focus.
  useRefreshOnFocus(data.refreshIfChanged);
  const model = useLoansScreen(data);
  const { colors } = useTheme();
  const styles = useStyles();

  // Plain numbers, formatted below. `received` belongs to `lent` and `repaid` to `borrowed`: loans
  // of 100 and 50 lent, with 40 paid back, read "$150.00" and "$40.00 received".
  const { totals } = model;
  // A card's key joins the loan's id with its position, which keeps keys distinct even if two
  // loans carried the same id. The price is that removing a loan changes the keys of the cards
  // after it, and React mounts those anew.
  return (
    <ListScreen
      loading={model.loading}
      items={model.cards}
      empty={EMPTY}
      // The summary stays put while the list scrolls beneath it.
      above={
        <View style={styles.summary}>
          <SummaryCard
            title="Money Lent"
            icon="trending-up"
            color={colors.successText}
            total={formatCurrency(notation, totals.lent)}
            detail={`${formatCurrency(notation, totals.received)} received`}
          />
          <SummaryCard
            title="Money Borrowed"
            icon="trending-down"
            color={colors.dangerText}
            total={formatCurrency(notation, totals.borrowed)}
            detail={`${formatCurrency(notation, totals.repaid)} repaid`}
          />
        </View>
      }
      renderItem={(card, index) => (
        <LoanCardView
          key={`${card.loan.id}-${index}`}
          card={card}
          onEdit={model.openEditLoan}
          onDelete={model.handleDeleteLoan}
          onPay={model.openPaymentModal}
          onMarkPaid={model.handleMarkPaid}
        />
      )}
      footer={<Button label="Record Loan" icon="add" color={colors.accent} onPress={model.openForm} />}
    >
      <LoanFormSheet
        form={model.form}
        open={model.formOpen}
        editing={model.editing !== null}
        onClose={model.closeForm}
        onSave={model.handleSaveLoan}
      />
      <PaymentSheet
        form={model.paymentForm}
        open={model.paymentOpen}
        loan={model.selectedLoan}
        onClose={model.closePayment}
        onPay={model.handleAddPayment}
      />
    </ListScreen>
  );
}

/**
 * `total` and `detail` come already formatted. `color` tints the icon and the total, while title
 * and detail keep the muted theme colour.
 */
interface SummaryCardProps {
  title: string;
  icon: IconName;
  color: string;
  total: string;
  detail: string;
}

/**
 * Two of these share the row's width, so a long total shrinks its font to stay on one line, while
 * a long detail is cut off.
 */
function SummaryCard({ title, icon, color, total, detail }: SummaryCardProps) {
  const styles = useStyles();
  const layout = useLayout();
  return (
    <View role="group" aria-label={title} style={[layout.card, styles.summaryCard]}>
      <View style={styles.summaryHead}>
        <Ionicons name={icon} size={18} color={color} />
        <Text style={styles.summaryTitle}>{title}</Text>
      </View>
      <Text style={[styles.summaryTotal, { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {total}
      </Text>
      <Text style={styles.summaryDetail} numberOfLines={1}>
        {detail}
      </Text>
    </View>
  );
}

/**
 * The callbacks take the loan as an argument, so the parent can pass the same model handlers to
 * every card; the card supplies its own loan.
 */
interface LoanCardProps {
  card: LoanCard;
  onEdit: (loan: Loan) => void;
  onDelete: (loan: Loan) => void;
  /**
   * Opens the payment sheet for the loan; nothing is recorded until that sheet is confirmed.
   */
  onPay: (loan: Loan) => void;
  onMarkPaid: (loan: Loan) => void;
}

/**
 * loanForm has an interface of the same name. It is not imported here, so the two do not clash;
 * the props use LoanCard, which is that interface plus the status.
 */
function LoanCardView({ card, onEdit, onDelete, onPay, onMarkPaid }: LoanCardProps) {
  // `status` is an object: `status.status` is the badge's text, and `status.tone` picks theme
  // colours by name. A tone of "warning" reads `warningBadge`, `warningText` and `warning`, so a
  // new tone needs all three in the theme.
  const { loan, status } = card;
  const { colors } = useTheme();
  const styles = useStyles();
  const layout = useLayout();
  // This colour tells the direction, not the standing: a lent loan that is overdue has a
  // success-coloured arrow beside a danger-coloured badge.
  const tone = card.lent ? colors.success : colors.danger;
  // The bar is capped at 100 while the text beside it is not: 100 repaid on an amount of 80 gives
  // 125, drawn as a full bar. Optional parts end in `null` instead of using `&&`, so an empty
  // description leaves no bare string inside a View.
  return (
    <View role="group" aria-label={loan.personName} style={[layout.card, styles.card]}>
      {/* The whole card opens the loan; its trash over the corner and the actions below stand beside it. */}
      <RecordButton
        label={loan.personName}
        onPress={() => onEdit(loan)}
        style={[styles.open, card.showActions && styles.openAboveActions]}
      >
        <View style={styles.head}>
          <View style={styles.headText}>
            <View style={styles.personRow}>
              <Ionicons name={card.lent ? 'trending-up' : 'trending-down'} size={18} color={tone} />
              <Text style={styles.person} numberOfLines={1}>
                {loan.personName}
              </Text>
            </View>
            <Text style={styles.direction} numberOfLines={1}>
              {card.directionText}
            </Text>
            {loan.description ? (
              <Text style={styles.description} numberOfLines={3}>
                {loan.description}
              </Text>
            ) : null}
          </View>
          <View style={[styles.badge, { backgroundColor: colors[`${status.tone}Badge`] }]}>
            <Text style={styles.badgeText} numberOfLines={1}>
              {status.status}
            </Text>
          </View>
        </View>
        <Text style={styles.amount}>{card.amountText}</Text>
        {card.interestText ? <Text style={styles.interest}>{card.interestText}</Text> : null}
        {card.repaid ? (
          <View style={styles.repaid}>
            <View style={styles.repaidRow}>
              <Text style={styles.repaidFigures}>{card.repaid.figures}</Text>
              <Text style={[styles.repaidPercent, { color: colors[`${status.tone}Text`] }]}>
                {card.repaid.percentText}
              </Text>
            </View>
            <ProgressBar percentage={Math.min(card.repaid.percentage, 100)} color={colors[status.tone]} />
          </View>
        ) : null}
        {card.dueText ? <Text style={styles.due}>{card.dueText}</Text> : null}
      </RecordButton>
      <IconButton
        icon="trash-outline"
        color={colors.danger}
        label="Delete"
        onPress={() => onDelete(loan)}
        style={styles.delete}
      />
      {card.showActions ? (
        <View style={styles.actions}>
          <Button
            label="Add Payment"
            icon="add-circle-outline"
            variant="outline"
            color={colors.infoText}
            onPress={() => onPay(loan)}
            style={styles.action}
          />
          <Button
            label="Mark Paid"
            icon="checkmark-circle-outline"
            variant="outline"
            color={colors.successText}
            onPress={() => onMarkPaid(loan)}
            style={styles.action}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `editing` changes only the title and the confirm label. The sheet never learns which loan is
 * edited, and `onSave` is one handler for both cases.
 */
interface LoanFormSheetProps {
  form: FormFields<LoanFormFields>;
  open: boolean;
  editing: boolean;
  onClose: () => void;
  onSave: () => void;
}

/**
 * Each `bind` ties a field to one key of LoanFormFields, where every value is a string. Nothing is
 * parsed while typing; a text such as "12abc" stays as typed until saving reads it.
 */
function LoanFormSheet({ form, open, editing, onClose, onSave }: LoanFormSheetProps) {
  const notation = useNotation();
  const { colors } = useTheme();
  // The decimal pad is a suggestion to the system keyboard and does not stop pasted text, so the
  // number fields still depend on the checks made when the form is read.
  return (
    <FormSheet
      visible={open}
      title={editing ? 'Edit Loan' : 'Record New Loan'}
      onClose={onClose}
      onConfirm={onSave}
      confirmLabel={editing ? 'Save Changes' : 'Record Loan'}
      confirmColor={colors.accent}
    >
      <FormChipField label="Type *" options={LOAN_TYPE_OPTIONS} field={form.bind('type')} />
      <FormTextField label="Person *" field={form.bind('personName')} placeholder="e.g., Jordan Lee" />
      <FormTextField
        label="Amount *"
        field={form.bind('amount')}
        placeholder={amountHint(notation.amount)}
        keyboardType="decimal-pad"
      />
      <FormDateField label="Due Date (Optional)" field={form.bind('dueDate')} placeholder="Date" />
      <FormTextField
        label="Interest Rate % (Optional)"
        field={form.bind('interestRate')}
        placeholder={numberHint('0.00', notation.amount)}
        keyboardType="decimal-pad"
      />
      <FormTextField
        label="Description (Optional)"
        field={form.bind('description')}
        placeholder="Purpose of the loan"
        multiline
      />
    </FormSheet>
  );
}

interface PaymentSheetProps {
  /**
   * Taken from the model's own type, so a change to the payment form there carries over without an
   * edit here.
   */
  form: LoansScreenModel['paymentForm'];
  open: boolean;
  /**
   * Null while no loan is chosen, which includes the time after a payment has been recorded.
   */
  loan: Loan | null;
  onClose: () => void;
  onPay: () => void;
}

function PaymentSheet({ form, open, loan, onClose, onPay }: PaymentSheetProps) {
  const notation = useNotation();
  // Worked out from the loan the sheet was given: 300 with 120.5 repaid shows a total of $300.00,
  // $120.50 paid and $179.50 remaining.
  const figures = loan ? paymentFigures(notation, loan) : null;
  const { colors } = useTheme();
  const styles = useStyles();
  // `figures` is null exactly when `loan` is, but TypeScript does not connect the two, so both are
  // tested before use.
  return (
    <FormSheet
      visible={open}
      title="Add Payment"
      onClose={onClose}
      onConfirm={onPay}
      confirmLabel="Add Payment"
      confirmColor={colors.infoText}
    >
      {loan && figures ? (
        <View style={styles.selected}>
          <Text style={styles.selectedName} numberOfLines={2}>
            {loan.personName}
          </Text>
          <Text style={styles.selectedLine}>{figures.total}</Text>
          <Text style={[styles.selectedLine, { color: colors.successText }]}>{figures.paid}</Text>
          <Text style={[styles.selectedLine, { color: colors.dangerText }]}>{figures.remaining}</Text>
        </View>
      ) : null}
      <FormTextField
        label="Payment Amount *"
        field={form.bind('amount')}
        placeholder={amountHint(notation.amount)}
        keyboardType="decimal-pad"
      />
    </FormSheet>
  );
}

/**
 * In a style array the later entry wins, so `card` must follow `layout.card` for its zero padding
 * to count. The trash is placed 16 from the card's top and right, matching the padding of `open`.
 * With actions below, `openAboveActions` replaces only the bottom 16 with 12.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    summary: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
    summaryCard: { flex: 1, padding: 14 },
    summaryHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    summaryTitle: { fontSize: 14, fontWeight: '600', color: colors.textMuted },
    summaryTotal: { marginTop: 8, fontSize: 20, fontWeight: '700' },
    summaryDetail: { marginTop: 2, fontSize: 13, color: colors.textMuted },
    // The button takes the card's padding, so that all of the card but its action buttons opens the loan.
    card: { padding: 0 },
    open: { padding: 16, borderRadius: radius.card },
    // The gap above the actions is the button's too.
    openAboveActions: { paddingBottom: 12 },
    // The badge keeps clear of the trash in the corner.
    head: { flexDirection: 'row', alignItems: 'flex-start', marginRight: ICON_BUTTON_ROOM + 8 },
    headText: { flex: 1, marginRight: 8 },
    personRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    person: { flexShrink: 1, fontSize: 17, fontWeight: '700', color: colors.text },
    direction: { marginTop: 2, fontSize: 14, color: colors.textMuted },
    description: { marginTop: 2, fontSize: 13, color: colors.textFaint },
    badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
    badgeText: { color: colors.onBadge, fontSize: 12, fontWeight: '700' },
    delete: { position: 'absolute', top: 16, right: 16 },
    amount: { marginTop: 10, fontSize: 22, fontWeight: '700', color: colors.text },
    interest: { marginTop: 2, fontSize: 13, color: colors.textMuted },
    repaid: { marginTop: 10, gap: 6 },
    repaidRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    repaidFigures: { flexShrink: 1, fontSize: 14, color: colors.text, marginRight: 8 },
    repaidPercent: { fontSize: 14, fontWeight: '700' },
    due: { marginTop: 8, fontSize: 13, color: colors.textMuted },
    actions: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingBottom: 16 },
    action: { flex: 1, paddingVertical: 10, paddingHorizontal: 8 },
    selected: { backgroundColor: colors.background, borderRadius: radius.button, padding: 12, gap: 2 },
    selectedName: { fontSize: 16, fontWeight: '700', color: colors.text, marginBottom: 4 },
    selectedLine: { fontSize: 14, color: colors.textMuted },
  }),
);
