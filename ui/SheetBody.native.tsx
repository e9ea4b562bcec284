import { useCallback, useEffect, useRef } from 'react';
import {
  ScrollView,
  TextInput,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { KeyboardEvents } from 'react-native-keyboard-controller';

// Room left between the focused field and the body's edge it is scrolled to.
const MARGIN = 12;

/**
 * The scrolling body of a form sheet on the phones. The sheet around it stands on the keyboard (see
 * KeyboardAvoider), so the body shrinks from below as the keyboard rises, and the field being typed in
 * may end up under the body's new lower edge: once the keyboard is up, and whenever the body changes
 * size, the focused field is scrolled back into the body. A scroll view that measures against the
 * keyboard itself would count the sheet's lift a second time.
 */
export function SheetBody({ onLayout, onScroll, ...props }: ScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);

  const reveal = useCallback(() => {
    const body = scroll.current?.getNativeScrollRef();
    const input = TextInput.State.currentlyFocusedInput();
    if (!body || !input) return;
    body.measure((_x, _y, _width, height) => {
      // Content coordinates; a field outside this body fails to measure and is left alone.
      input.measureLayout(
        body,
        (_fieldX, top, _fieldWidth, fieldHeight) => {
          const visibleTop = offset.current;
          const below = top + fieldHeight + MARGIN - (visibleTop + height);
          if (below > 0) scroll.current?.scrollTo({ y: visibleTop + below, animated: true });
          else if (top - MARGIN < visibleTop)
            scroll.current?.scrollTo({ y: Math.max(0, top - MARGIN), animated: true });
        },
        () => {},
      );
    });
  }, []);

  useEffect(() => {
    const shown = KeyboardEvents.addListener('keyboardDidShow', reveal);
    return () => shown.remove();
  }, [reveal]);

  const layoutChanged = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    reveal();
  };
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  return (
    <ScrollView
      ref={scroll}
      {...props}
      onLayout={layoutChanged}
      onScroll={scrolled}
      scrollEventThrottle={16}
    />
  );
}
