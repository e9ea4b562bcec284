import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Pressable,
  StyleSheet,
  type DimensionValue,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { IconName } from './theme';
import { makeStyles } from './ThemeProvider';

interface IconButtonProps {
  icon: IconName;
  color: string;
  /** Icon-only controls are named for screen readers and tests: "Delete", "Close", "Edit", ... */
  label: string;
  onPress: () => void;
  size?: number;
  /**
   * Where the button sits, and its look. A button given a width and height (one with a background)
   * keeps that box as its tap target, so give it at least MIN_TARGET.
   */
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_SIZE = 22;

/** The smallest box a finger can hit reliably. */
const MIN_TARGET = 44;
const PADDING = 4;
/**
 * The room a default-size icon button takes in a row (its ring reaches beyond it): what a text leaves
 * free when the button is laid over its corner.
 */
export const ICON_BUTTON_ROOM = DEFAULT_SIZE + 2 * PADDING;

/** How far beyond the icon's own box a touch reaches on phones, ring included. */
const REACH = 10;

const numberOr = (...values: (DimensionValue | undefined)[]): number => {
  const found = values.find((value) => value !== undefined);
  return typeof found === 'number' ? found : 0;
};

/**
 * A clear ring of padding that grows the button's box to MIN_TARGET, with margins less by the same
 * amount so that the icon is drawn and laid out where it was. react-native-web ignores hitSlop, so
 * the box itself has to be large enough to take the tap.
 */
function touchRing(given: ViewStyle, size: number): { style: ViewStyle; hitSlop: Insets } {
  const ring = Math.max(0, (MIN_TARGET - size - 2 * PADDING) / 2);
  const ringX = typeof given.width === 'number' ? 0 : ring;
  const ringY = typeof given.height === 'number' ? 0 : ring;
  const slopX = Math.max(0, REACH - ringX);
  const slopY = Math.max(0, REACH - ringY);
  const hitSlop = { top: slopY, bottom: slopY, left: slopX, right: slopX };
  if (ringX === 0 && ringY === 0) return { style: {}, hitSlop };
  const { margin, marginHorizontal, marginVertical } = given;
  const style = {
    paddingHorizontal: PADDING + ringX,
    paddingVertical: PADDING + ringY,
    marginTop: numberOr(given.marginTop, marginVertical, margin) - ringY,
    marginBottom: numberOr(given.marginBottom, marginVertical, margin) - ringY,
    marginLeft: numberOr(given.marginLeft, marginHorizontal, margin) - ringX,
    marginRight: numberOr(given.marginRight, marginHorizontal, margin) - ringX,
  };
  return { style, hitSlop };
}

export function IconButton({ icon, color, label, onPress, size = DEFAULT_SIZE, style }: IconButtonProps) {
  const styles = useStyles();
  const given = StyleSheet.flatten(style) ?? {};
  const ring = touchRing(given, size);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={ring.hitSlop}
      onPress={onPress}
      style={({ pressed }) => [styles.base, given, ring.style, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    base: { padding: PADDING, alignItems: 'center', justifyContent: 'center' },
    pressed: { opacity: 0.6 },
  }),
);
