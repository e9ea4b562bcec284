import { useContext, useEffect, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import { useDatePickerLook } from './datePickerLook';
import { dayText, pickerStartDay, readDayText } from './dayText';
import { IconButton } from './IconButton';
import { SheetInputContext } from './SheetInputContext';
import { useTheme } from './ThemeProvider';

export interface DatePickerButtonProps {
  /** The button's accessible name: "Choose Due Date". */
  label: string;
  /** The field's text, where the picker opens when it names a day. */
  value: string;
  /** Gets the picked day as "YYYY-MM-DD"; a cancelled pick calls nothing. */
  onPick: (text: string) => void;
}

// The browser's own date input does the picking. It lies over the button, unseen and out of reach of
// the pointer, the keyboard and screen readers, so the browser opens its calendar at the button.
const hiddenInput: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  pointerEvents: 'none',
};

/** The web's calendar button: opens the browser's date picker on the field's day. */
export function DatePickerButton({ label, value, onPick }: DatePickerButtonProps) {
  const { colors } = useTheme();
  const datePickerLook = useDatePickerLook();
  const takesInput = useContext(SheetInputContext);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const node = input.current;
    if (!node) return;
    // A cleared picker gives "", which names no day and changes nothing.
    const picked = () => {
      const day = readDayText(node.value);
      if (day) onPick(dayText(day));
    };
    node.addEventListener('change', picked);
    return () => node.removeEventListener('change', picked);
  }, [onPick]);

  const open = () => {
    const node = input.current;
    if (!node || !takesInput) return;
    node.value = dayText(pickerStartDay(value));
    try {
      node.showPicker();
    } catch {
      // Browsers without showPicker, or that refuse it here, open the picker on a click.
      node.focus();
      node.click();
    }
  };

  return (
    <View>
      <IconButton
        icon="calendar-outline"
        color={colors.accent}
        label={label}
        onPress={open}
        style={datePickerLook.button}
      />
      <input ref={input} type="date" tabIndex={-1} aria-hidden style={hiddenInput} />
    </View>
  );
}
