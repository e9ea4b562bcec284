import { StyleSheet } from 'react-native';

import { makeStyles } from './ThemeProvider';
import { radius } from './theme';

/** The side of the calendar button, a square beside the input: a finger's reach, and the input's height. */
export const DATE_BUTTON_SIZE = 44;

export const useDatePickerLook = makeStyles((colors) =>
  StyleSheet.create({
    button: {
      width: DATE_BUTTON_SIZE,
      height: DATE_BUTTON_SIZE,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: radius.button,
      backgroundColor: colors.card,
    },
  }),
);
