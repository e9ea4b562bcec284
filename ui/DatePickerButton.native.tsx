/*
 * Opens a calendar from an icon button and hands the chosen day to `onPick` as text. Both
 * platforms start from the day `pickerStartDay` gives for the field's value. On Android the dialog
 * is opened by a call and its pick goes straight to `onPick`. On iOS the pick is held in `shown`,
 * which also decides whether the modal is visible, and reaches `onPick` only through Done.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useContext, useState } from 'react';
import { Keyboard, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import type { DatePickerButtonProps } from './DatePickerButton';
import { useDatePickerLook } from './datePickerLook';
import { dayText, pickerStartDay } from './dayText';
import { IconButton } from './IconButton';
import { SheetInputContext } from './SheetInputContext';
import { radius } from './theme';
import { makeStyles, useTheme } from './ThemeProvider';

/**
 * The phones' calendar button: Android's date dialog, or on iOS the inline calendar in a small sheet
 * of its own with Cancel and Done, so a look at other months or years writes nothing until Done.
 */
export function DatePickerButton({ label, value, onPick }: DatePickerButtonProps) {
  const { colors } = useTheme();
  const datePickerLook = useDatePickerLook();
  const styles = useStyles();
  const takesInput = useContext(SheetInputContext);
  // The day shown in the open iOS calendar; null while it is closed.
  const [shown, setShown] = useState<Date | null>(null);

  const open = () => {
    // `FormSheet` provides false here while it slides out, so a late tap can't open a calendar
    // over a closing sheet.
    if (!takesInput) return;
    // The calendar would otherwise open under the keyboard of the field being typed in.
    Keyboard.dismiss();
    const start = pickerStartDay(value);
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: start,
        mode: 'date',
        // There is no draft on this path: the dialog has its own confirm step, so the date goes to
        // the field at once.
        onValueChange: (_event, date) => onPick(dayText(date)),
      });
    } else {
      // Setting a day is what opens the modal. Each opening starts again from the field's value,
      // so a day browsed to and then cancelled is not remembered.
      setShown(start);
    }
  };

  // Cancel, a tap on the backdrop and the system's close request end here without calling
  // `onPick`.
  const close = () => setShown(null);

  return (
    <View>
      <IconButton
        icon="calendar-outline"
        color={colors.accent}
        label={label}
        onPress={open}
        style={datePickerLook.button}
      />
      {Platform.OS === 'ios' ? (
        <Modal visible={shown !== null} transparent animationType="fade" onRequestClose={close}>
          <View style={styles.backdrop}>
            <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} />
            {shown ? (
              <View role="dialog" aria-label={label} style={styles.card}>
                <Text style={styles.title}>{label}</Text>
                <DateTimePicker
                  value={shown}
                  mode="date"
                  display="inline"
                  accentColor={colors.accent}
                  themeVariant="light"
                  onValueChange={(_event, date) => setShown(date)}
                />
                <View style={styles.actions}>
                  <Button label="Cancel" variant="text" color={colors.grey} onPress={close} />
                  <Button
                    label="Done"
                    variant="text"
                    onPress={() => {
                      // `shown` is the last day touched, or the start day if none was, so Done on
                      // an untouched calendar still writes a day into the field.
                      onPick(dayText(shown));
                      close();
                    }}
                  />
                </View>
              </View>
            ) : null}
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'center', padding: 16 },
    card: { backgroundColor: colors.card, borderRadius: radius.card, padding: 16 },
    title: { fontSize: 17, fontWeight: '700', color: colors.text, marginBottom: 8 },
    actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  }),
);
