export { TransferSheet } from './TransferSheet';
export { useTransferSheet, type TransferSheetModel } from './useTransferSheet';
export {
  emptyTransferForm,
  readTransferForm,
  SAME_WALLET,
  transferFields,
  transferWalletOptions,
  withWalletChoice,
  type TransferFormFields,
  type TransferInput,
} from './transferForm';
export { hasOwnCard, oneEntryPerTransfer, transferRouteText, walletNameMap } from './transferList';
