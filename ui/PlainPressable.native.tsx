import { forwardRef } from 'react';
import { Pressable, type View } from 'react-native';

import type { PlainPressableProps } from './PlainPressable';

/** A button on the phones: a Pressable, whose press handling follows each platform's own. */
export const PlainPressable = forwardRef<View, PlainPressableProps>(function PlainPressable(
  { label, onPress, style, hint, hitSlop, children },
  ref,
) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
});
