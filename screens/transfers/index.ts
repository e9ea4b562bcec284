export { TransferSheet } from './TransferSheet';
export { useTransferSheet, type TransferSheetModel } from './useTransferSheet';
export {
  emptyTransferForm,
  readRepeatingTransfer,
  readTransferForm,
  SAME_WALLET,
  transferFields,
  transferWalletOptions,
  withWalletChoice,
  type TransferFormFields,
  type TransferInput,
  type TransferSheetFields,
} from './transferForm';
export { hasOwnCard, oneEntryPerTransfer, transferRouteText, walletNameMap } from './transferList';
