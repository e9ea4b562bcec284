export type { Budget, Category, Investment, Loan, RecordFields, Saving, Transaction, Wallet } from './types';
export type { RecurringSchedule } from './types';
export { generateId } from './generateId';

export { isSpaceChar, trimSpace, trimStartSpace } from './trimSpace';
export { parseNumberPrefix } from './parseNumberPrefix';
export { parseWholeNumber } from './parseWholeNumber';
export { MAX_TIME_MS, parseIsoDate } from './parseIsoDate';
export { parseDateInputToMs } from './parseDateInputToMs';
export { normalizeToMs } from './normalizeToMs';

export {
  createBudget,
  createInvestment,
  createLoan,
  createSaving,
  createTransaction,
  createWallet,
} from './factories';
export type {
  BudgetInput,
  DateInput,
  InvestmentInput,
  LoanInput,
  NumberInput,
  SavingInput,
  TransactionInput,
  WalletInput,
} from './factories';

export {
  BUDGET_PERIODS,
  INVESTMENT_TYPES,
  LOAN_STATUSES,
  TRANSACTION_CATEGORIES,
  WALLET_TYPES,
  labelFor,
} from './tables';
export type { IconReferenceEntry, ReferenceEntry } from './tables';

export { addMoney, compareMoney, fromMinor, minorDigits, roundMoney, sumMoney, toMinor } from './minorUnits';

export {
  budgetHistory,
  budgetMonthOverview,
  budgetRule,
  calculateBudgetProgress,
  calculateBudgetProgresses,
  rollsOver,
  calculateSavingProgress,
  getIncomeVsExpenses,
  getRecentTransactions,
  getTotalBalance,
  getTransactionsByDateRange,
} from './calculations';
export type {
  BudgetClock,
  BudgetProgress,
  IncomeVsExpenses,
  MonthOverview,
  PeriodProgress,
  SavingProgress,
} from './calculations';
export {
  endDayText,
  firstDayOfWeek,
  lastMomentOfDay,
  periodKindOf,
  periodText,
  ROLLOVER_ON,
  type BudgetPeriod,
  type PeriodKind,
  type PeriodState,
  type WeekDay,
} from './budgetPeriods';

export {
  amountText,
  dateFieldText,
  formatCount,
  formatCurrency,
  formatDate,
  formatDateTime,
  isValidTime,
  shortestNumberText,
  signedAmountText,
  toFixedHalfAway,
  localDateText,
  todayLocalDate,
} from './format';
export { byNewestDate, newestFirstIndex } from './newestFirst';
export { normalizeList, normalizeRecord, type RecordKind, type RecordKinds } from './normalizeRecord';
export { RECORD_FIELDS, type FieldKind } from './recordFields';
export {
  AMOUNT_NOT_POSITIVE,
  decimalsProblem,
  readAmount,
  readAmountField,
  readPositiveAmount,
  readNumberField,
  US_DOLLARS,
  withoutPercentSign,
} from './readAmount';
export type { AmountFormat } from './amountFormat';
export type { AmountFieldRules } from './readAmount';
export {
  endOfLocalDay,
  getTotalBorrowed,
  getTotalLent,
  getTotalReceived,
  getTotalRepaid,
  hasDueDate,
  loanAmount,
  loanStanding,
  repaidAmount,
  repaymentStatus,
  type LoanStanding,
} from './loans';
export { INVALID_DATE, readDateField, type DateFieldRules } from './readDateField';
export {
  isTransfer,
  recordsOfTransfer,
  TRANSFER_CATEGORY,
  transferLinks,
  transferSides,
  transferWalletIds,
  withPartner,
  type TransferLinks,
  type TransferSides,
} from './transfers';
export { finiteFigure } from './finiteFigure';
export { matchesSearch, readSearch, searchFold, type SearchQuery } from './searchText';
export {
  FOLD_BELOW_PERCENT,
  getMonthEndBalances,
  getMonthlyFlows,
  getMonthReport,
  getReports,
  addFinite,
  monthBounds,
  monthName,
  monthOf,
  monthText,
  OTHER_CATEGORY,
  readMonthText,
  sameMonth,
  shiftMonth,
  shortMonthName,
} from './reports';
export type {
  CalendarMonth,
  CategorySpending,
  MonthEndBalance,
  MonthFlow,
  MonthReport,
  Reports,
} from './reports';
export {
  BACKUP_APP,
  BACKUP_FORMAT,
  BACKUP_KIND_SINCE,
  BACKUP_KINDS,
  backupFileName,
  buildBackupText,
  checkBackupText,
  recordsWhenAbsent,
  NUMBER_FIELDS,
} from './backupFile';
export type {
  BackupCheck,
  BackupMeta,
  CheckedBackup,
  CheckOptions,
  CollectionText,
  CollectionTexts,
} from './backupFile';
export { CSV_HEADER, transactionsCsv, transactionsCsvName } from './transactionsCsv';
export {
  amountFieldText,
  amountFormatFor,
  amountHint,
  DEFAULT_NOTATION,
  formatCompactMoney,
  formatMoneyMark,
  formatPercent,
  NO_FIGURE,
  numberFieldText,
  numberHint,
  knownCurrency,
  prepareNotation,
  type MoneyNotation,
  type PreparedNotation,
} from './moneyNotation';
export {
  BUILT_IN_CATEGORIES,
  CATEGORY_TYPES,
  categoryNameKey,
  categoryNameProblem,
  categoryTypeOf,
  countCategoryUses,
  DEFAULT_CATEGORY_COLOR,
  DEFAULT_CATEGORY_ICON,
  findCategory,
  isBuiltIn,
  isHidden,
  isUsed,
  mergeQuestion,
  offeredCategoryNames,
  readCategoryList,
  renameQuestion,
  transactionUses,
  budgetUses,
  categoryChips,
  SELECT_CATEGORY,
  usesText,
  type CategoryType,
  type CategoryUses,
  type CountText,
} from './categories';
export {
  dueOccurrences,
  hasUnhandledBy,
  isActive,
  isUnhandledOccurrence,
  localMidnightOf,
  nextOccurrence,
  nextUnhandled,
  occurrencesBefore,
  occurrencesBetween,
  REPEAT_UNITS,
  SCHEDULE_MODES,
  SCHEDULE_STATUSES,
  SCHEDULE_TYPES,
  shiftLocalDay,
  startOfLocalDay,
  unhandledThrough,
  upcomingOccurrences,
} from './recurring';
export type {
  Occurrence,
  RepeatUnit,
  ScheduleDates,
  ScheduleMode,
  ScheduleStatus,
  ScheduleType,
} from './recurring';
