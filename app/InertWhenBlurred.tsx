import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * A tab that is not shown stays in the page on the web (kept mounted, or drawn beside the shown one
 * in the top tabs' row), and the navigators only hide it from screen readers: a keyboard's Tab still
 * walks into its buttons and fields. Inert takes it out of focus order too, until it is shown again.
 * `inert` is the web's own; the phones get the screen as it is.
 */
export function InertWhenBlurred({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  if (Platform.OS !== 'web') return children;
  return (
    <View style={styles.fill} {...inert(!focused)}>
      {children}
    </View>
  );
}

/** A navigator's `screenLayout` that wraps each of its screens in InertWhenBlurred. */
export function inertWhenBlurred({ children }: { children: ReactNode }) {
  return <InertWhenBlurred>{children}</InertWhenBlurred>;
}

// react-native-web passes `inert` on to the page; React Native's view props do not name it.
const inert = (on: boolean): { inert?: boolean } => ({ inert: on });

const styles = StyleSheet.create({ fill: { flex: 1 } });
