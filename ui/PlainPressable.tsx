import { forwardRef, useCallback, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { hostLooks } from './hostLooks';

/**
 * A click as a Pressable takes it: the button's own (no button around it presses too), and none with
 * Alt held, which browsers use to download a link.
 */
export function pressOnce(event: Pick<MouseEvent, 'stopPropagation' | 'altKey'>, onPress: () => void) {
  event.stopPropagation();
  if (!event.altKey) onPress();
}

/** The keys that press a button stop at it, as at a Pressable: nothing around it hears them. */
export function keepPressKeys(event: Pick<KeyboardEvent, 'key' | 'stopPropagation'>) {
  if (event.key === 'Enter' || event.key === ' ' || event.key === 'Spacebar') event.stopPropagation();
}

export interface PlainPressableProps {
  /** The accessible name, as the visible text reads or as the icon is known. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  /** What the button does, for screen readers on the phones (react-native-web drops hints). */
  hint?: string;
  /** On the web, the id of a text that describes the button further: its hint, drawn hidden. */
  describedBy?: string;
  /** How far beyond its box a touch still reaches, on the phones (the web has no such reach). */
  hitSlop?: { top?: number; bottom?: number; left?: number; right?: number };
  children?: ReactNode;
}

/**
 * A button on the web drawn as one host element: react-native-web's Pressable is three components
 * with press, hover, focus and responder hooks around the View it draws, and a screen of cards, chips
 * and buttons paid for each of them on its first draw. A button element already takes a tap, a click,
 * Enter and Space as one click; the pressed look follows the pointer. It takes no part in the
 * responder system, so it is for buttons with no touchable around them (a card that takes a long
 * press would take it through one).
 */
export const PlainPressable = forwardRef<HTMLElement, PlainPressableProps>(function PlainPressable(
  { label, onPress, style, describedBy, children },
  ref,
) {
  const [pressed, setPressed] = useState(false);
  const down = useCallback(() => setPressed(true), []);
  const up = useCallback(() => setPressed(false), []);
  const click = useCallback((event: MouseEvent) => pressOnce(event, onPress), [onPress]);
  return createElement('div', {
    ref,
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    'aria-describedby': describedBy,
    onClick: click,
    onKeyDown: keepPressKeys,
    onPointerDown: down,
    onPointerUp: up,
    onPointerCancel: up,
    onPointerLeave: up,
    style: [
      hostLooks.view$raw,
      hostLooks.pressable,
      typeof style === 'function' ? style({ pressed }) : style,
    ],
    children,
  });
});
