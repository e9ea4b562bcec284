import { memo, useCallback, useState } from 'react';
import { UIManager, type StyleProp } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { ChipProps, Measurable } from './chipTypes';
import { hostLooks } from './hostLooks';
import { keepPressKeys, pressOnce } from './PlainPressable';

interface HostLook {
  className?: string;
  style?: object;
}

// What react-native-web makes of a look (its class names and inline style), worked out once per look:
// the row hands every chip of a kind the same style object.
const resolved = new WeakMap<object, HostLook>();
function hostLook(key: object, style: StyleProp<object>): HostLook {
  let look = resolved.get(key);
  if (!look) {
    const { className, style: inline } = createElement('div', { style }).props as HostLook;
    look = { className, style: inline };
    resolved.set(key, look);
  }
  return look;
}

const pressedLooks = new WeakMap<object, object>();
function pressedKey(chipStyle: object): object {
  let key = pressedLooks.get(chipStyle);
  if (!key) {
    key = {};
    pressedLooks.set(chipStyle, key);
  }
  return key;
}

/**
 * One chip on the web: a button element and its label, drawn as react-native-web would draw a
 * Pressable and its one-line Text (the same elements, attributes and class names), but as two host
 * elements. A Pressable chip is a dozen components with press, hover and responder hooks each, and
 * rows of chips made up most of a first draw of the Transactions screen. A button element already
 * takes a tap, a click, Enter and Space as one click; the pressed look follows the pointer.
 */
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
  const [pressed, setPressed] = useState(false);
  const ref = useCallback(
    (node: HTMLElement | null) => register(value, node ? measurableNode(node) : null),
    [register, value],
  );
  const press = useCallback(
    (event: { stopPropagation: () => void; altKey: boolean }) => pressOnce(event, () => onPick(value)),
    [onPick, value],
  );
  const down = useCallback(() => setPressed(true), []);
  const up = useCallback(() => setPressed(false), []);
  const chipKey = chipStyle as object;
  const box = pressed
    ? hostLook(pressedKey(chipKey), [hostLooks.view$raw, hostLooks.pressable, chipStyle, pressedStyle])
    : hostLook(chipKey, [hostLooks.view$raw, hostLooks.pressable, chipStyle]);
  const text = hostLook(textStyle as object, [hostLooks.text$raw, hostLooks.textOneLine, textStyle]);
  return (
    <button
      ref={ref}
      type="button"
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-selected={selected}
      aria-pressed={selected}
      className={box.className}
      style={box.style}
      onClick={press}
      onKeyDown={keepPressKeys}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={up}
      onPointerLeave={up}
    >
      <div dir="auto" className={text.className} style={text.style}>
        {label}
      </div>
    </button>
  );
});

/** The measuring calls the row makes on a chip, answered for a bare element as a View answers them. */
function measurableNode(node: HTMLElement): Measurable {
  return {
    measure: (callback) => UIManager.measure(node as never, callback),
    measureLayout: (relativeTo, onSuccess, onFail) =>
      UIManager.measureLayout(node as never, relativeTo as never, onFail ?? (() => undefined), onSuccess),
  };
}
