import type { ViewProps } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * What a form sheet stands on: padded from below by the keyboard's height, so the whole sheet, its
 * footer with the confirm button too, sits above the keyboard on both phones (with edge-to-edge on
 * Android, react-native's own KeyboardAvoidingView gets no keyboard size to work with). The keyboard
 * covers the home indicator or navigation bar that the sheet already keeps clear of, so that part of
 * its height is left out. Its position is measured in the window: a modal may not start at the top.
 */
export function KeyboardAvoider(props: ViewProps) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      behavior="padding"
      automaticOffset
      keyboardVerticalOffset={-insets.bottom}
      {...props}
    />
  );
}
