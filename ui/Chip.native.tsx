/*
 * Draws a chip purely from its props: the row decides the looks and the selection, and gets back
 * the chip's value on a tap.
 */
import { memo, useCallback } from 'react';
import { Pressable, Text, type View } from 'react-native';

import type { ChipProps } from './chipTypes';

/** One chip on the phones: a Pressable, whose press handling follows each platform's own. */
export const Chip = memo(function Chip({
  value,
  label,
  selected,
  chipStyle,
  textStyle,
  pressedStyle,
  onPick,
  register,
}: ChipProps) {
  // Kept stable so React does not detach and reattach the node on every draw, which would take the
  // chip out of the row's map and put it back.
  const ref = useCallback((node: View | null) => register(value, node), [register, value]);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      aria-pressed={selected}
      onPress={() => onPick(value)}
      style={({ pressed }) => [chipStyle, pressed && pressedStyle]}
    >
      <Text style={textStyle} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});
