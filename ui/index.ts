export {
  paletteOf,
  radius,
  cardShadow,
  type ColorRole,
  type ColorScheme,
  type Tone,
  type IconName,
  type Palette,
} from './theme';
export { makeStyles, textOnFill, ThemeProvider, useTheme, type Theme } from './ThemeProvider';
export { useLayout } from './layout';
export { showAlert, type AlertButton } from './showAlert';
export { confirmDelete } from './confirmDelete';
export { AlertHost } from './AlertHost';
export { AppLayer } from './modalLayers';
export { Button } from './Button';
export { ICON_BUTTON_ROOM, IconButton } from './IconButton';
export { FormSheet } from './FormSheet';
export { ChipRow, type ChipOption } from './ChipRow';
export { ChipField, FormChipField } from './ChipField';
export { EmptyState } from './EmptyState';
export { LoadingView } from './LoadingView';
export { ListScreen, type ListEmptyState } from './ListScreen';
export { ProgressBar } from './ProgressBar';
export { FormTextField, SIGNED_NUMBER_KEYBOARD, TextField } from './TextField';
export { FormDateField } from './DateField';
export { KeyboardProvider } from './KeyboardProvider';
export { useRefreshOnFocus } from './useRefreshOnFocus';
export { useToday } from './useToday';
export { createFormFields, useFieldValue, type FieldBinding, type FormFields } from './createFormFields';
export {
  useRecordForm,
  type AddOpening,
  type FormReading,
  type RecordForm,
  type RecordSave,
  type RecordTexts,
  type SaveStep,
} from './useRecordForm';
export { RecordButton } from './RecordButton';
