export {
  budgetRecord,
  investmentRecord,
  loanRecord,
  savingRecord,
  transactionRecord,
  walletRecord,
} from './records';
