import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { radius } from './theme';
import { makeStyles } from './ThemeProvider';

export interface ChipOption {
  /** The empty value is the row's "nothing chosen yet" chip ("Select category"). */
  value: string;
  label: string;
}

interface ChipRowProps {
  options: readonly ChipOption[];
  selected: string;
  onSelect: (value: string) => void;
  /** Names the row as a whole, usually the field label above it. */
  label?: string;
}

/** How much of the screen's width one chip may take: a long label is cut so the next chips still show. */
const CHIP_SHARE = 0.7;

/** Room left beside a chip brought into view, so that the row still reads as one that scrolls. */
const REVEAL_MARGIN = 24;

interface Span {
  x: number;
  width: number;
}

/**
 * Keeps the chosen chip in view: when the row is first drawn and whenever the choice changes, it
 * scrolls just far enough to show the chip whole. Chips and the row report their sizes one by one, so
 * a wanted scroll waits until the chip and the row are both measured.
 */
function useRevealSelected(selected: string) {
  const scrollRef = useRef<ScrollView>(null);
  const chips = useRef(new Map<string, Span>());
  const viewport = useRef({ width: 0, offset: 0, content: 0 });
  // Whether the chosen chip still has to be brought into view, and whether to animate that.
  const pending = useRef<{ animated: boolean } | null>({ animated: false });
  // The value last tapped in this row: only the person's own tap animates, a value set from outside
  // (an edit sheet filling in its record) shows its chip at once.
  const tapped = useRef<string | null>(null);
  const selectedRef = useRef(selected);

  const reveal = useCallback(() => {
    const want = pending.current;
    const chip = chips.current.get(selectedRef.current);
    const { width, offset, content } = viewport.current;
    if (!want || !chip || width === 0 || content === 0) return;
    pending.current = null;
    const start = chip.x - REVEAL_MARGIN;
    const end = chip.x + chip.width + REVEAL_MARGIN;
    let target = offset;
    if (end - start >= width || start < offset) target = start;
    else if (end > offset + width) target = end - width;
    target = Math.max(0, Math.min(target, Math.max(0, content - width)));
    if (target === offset) return;
    viewport.current.offset = target;
    scrollRef.current?.scrollTo({ x: target, y: 0, animated: want.animated });
  }, []);

  // Before the chips report their new sizes, so that those reports reveal the new choice.
  useLayoutEffect(() => {
    selectedRef.current = selected;
    pending.current = { animated: tapped.current === selected && pending.current === null };
    tapped.current = null;
    reveal();
  }, [selected, reveal]);

  const onRowLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current.width = event.nativeEvent.layout.width;
      reveal();
    },
    [reveal],
  );
  const onContentSizeChange = useCallback(
    (contentWidth: number) => {
      viewport.current.content = contentWidth;
      reveal();
    },
    [reveal],
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    viewport.current.offset = event.nativeEvent.contentOffset.x;
  }, []);
  const onChipLayout = useCallback(
    (value: string, event: LayoutChangeEvent) => {
      const { x, width } = event.nativeEvent.layout;
      chips.current.set(value, { x, width });
      if (value === selectedRef.current) reveal();
    },
    [reveal],
  );
  const onChipTap = useCallback((value: string) => {
    tapped.current = value;
  }, []);

  return { scrollRef, onRowLayout, onContentSizeChange, onScroll, onChipLayout, onChipTap };
}

/** A sideways-scrolling row of single-choice chips; drawn again only when its props change. */
export const ChipRow = memo(function ChipRow({ options, selected, onSelect, label }: ChipRowProps) {
  const styles = useStyles();
  const chipWidth = { maxWidth: Math.round(useWindowDimensions().width * CHIP_SHARE) };
  const { scrollRef, onRowLayout, onContentSizeChange, onScroll, onChipLayout, onChipTap } =
    useRevealSelected(selected);
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
      role="group"
      aria-label={label}
      style={styles.scroll}
      onLayout={onRowLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      scrollEventThrottle={32}
    >
      {options.map((option) => {
        // The empty choice is a blank to fill in, never a made choice, even while it holds: it is
        // neither drawn nor announced as selected.
        const unset = option.value === '';
        const isSelected = !unset && option.value === selected;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            accessibilityState={{ selected: isSelected }}
            // react-native-web drops accessibilityState, so the web gets the choice as ARIA attributes.
            aria-selected={isSelected}
            aria-pressed={isSelected}
            onLayout={(event) => onChipLayout(option.value, event)}
            onPress={() => {
              onChipTap(option.value);
              onSelect(option.value);
            }}
            style={({ pressed }) => [
              styles.chip,
              chipWidth,
              unset ? styles.chipUnset : isSelected && styles.chipSelected,
              pressed && styles.pressed,
            ]}
          >
            <Text
              style={[styles.text, unset ? styles.textUnset : isSelected && styles.textSelected]}
              numberOfLines={1}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    scroll: { flexGrow: 0 },
    row: { gap: 8, paddingVertical: 2 },
    chip: {
      paddingVertical: 8,
      paddingHorizontal: 14,
      borderRadius: radius.chip,
      backgroundColor: colors.chip,
      borderWidth: 1,
      borderColor: colors.border,
    },
    chipSelected: { backgroundColor: colors.accent, borderColor: colors.accent },
    chipUnset: { backgroundColor: colors.card, borderColor: colors.chipUnsetBorder, borderStyle: 'dashed' },
    pressed: { opacity: 0.75 },
    text: { fontSize: 14, color: colors.text, fontWeight: '500' },
    textSelected: { color: colors.white },
    textUnset: { color: colors.textMuted },
  }),
);
