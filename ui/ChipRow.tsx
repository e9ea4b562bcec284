import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Chip } from './Chip';
import type { Measurable } from './chipTypes';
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

/**
 * Keeps the chosen chip in view: when the row is first drawn and whenever the choice changes, it
 * scrolls just far enough to show the chip whole. Nothing is measured on a first draw that needs no
 * scroll (the first chip chosen, the row at its start); otherwise only the chosen chip, the row and
 * its content are measured, once, when the choice asks for it. A row of chips each reporting its own
 * size costs a layout read per chip on every screen that shows one.
 */
function useRevealSelected(selected: string, selectedIndex: number) {
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const chips = useRef(new Map<string, Measurable>());
  const offset = useRef(0);
  // Whether the chosen chip still has to be brought into view, and whether to animate that.
  const pending = useRef<{ animated: boolean } | null>({ animated: false });
  // The value last tapped in this row: only the person's own tap animates, a value set from outside
  // (an edit sheet filling in its record) shows its chip at once.
  const tapped = useRef<string | null>(null);
  const selectedRef = useRef(selected);
  const indexRef = useRef(selectedIndex);

  const scrollTo = useCallback((target: number, animated: boolean) => {
    if (target === offset.current) return;
    offset.current = target;
    scrollRef.current?.scrollTo({ x: target, y: 0, animated });
  }, []);

  const reveal = useCallback(() => {
    const want = pending.current;
    const index = indexRef.current;
    if (!want || index < 0) return;
    // The first chip is in view exactly when the row is at its start.
    if (index === 0) {
      pending.current = null;
      scrollTo(0, want.animated);
      return;
    }
    const chip = chips.current.get(selectedRef.current);
    const row = scrollRef.current as unknown as Measurable | null;
    const content = contentRef.current;
    if (!chip || !row || !content) return;
    const value = selectedRef.current;
    let chipSpan: { x: number; width: number } | null = null;
    let width = 0;
    let contentWidth = 0;
    let answers = 0;
    const settle = () => {
      answers += 1;
      if (answers < 3) return;
      // A newer choice, or a row not laid out yet (a sheet still opening), is not this call's to scroll.
      if (pending.current !== want || selectedRef.current !== value) return;
      if (!chipSpan || width === 0 || contentWidth === 0) return;
      pending.current = null;
      const start = chipSpan.x - REVEAL_MARGIN;
      const end = chipSpan.x + chipSpan.width + REVEAL_MARGIN;
      const shown = offset.current;
      let target = shown;
      if (end - start >= width || start < shown) target = start;
      else if (end > shown + width) target = end - width;
      scrollTo(Math.max(0, Math.min(target, Math.max(0, contentWidth - width))), want.animated);
    };
    chip.measureLayout(
      content,
      (x, _y, chipWidth) => {
        chipSpan = { x, width: chipWidth };
        settle();
      },
      settle,
    );
    row.measure((_x, _y, rowWidth) => {
      width = rowWidth;
      settle();
    });
    content.measure((_x, _y, measured) => {
      contentWidth = measured;
      settle();
    });
  }, [scrollTo]);

  // Before the effects below, which reveal the choice these name.
  useLayoutEffect(() => {
    selectedRef.current = selected;
    indexRef.current = selectedIndex;
  }, [selected, selectedIndex]);
  // After the chips are drawn, so the chosen one can be measured where it stands.
  useLayoutEffect(() => {
    pending.current = { animated: tapped.current === selected && pending.current === null };
    tapped.current = null;
    reveal();
  }, [selected, reveal]);
  // A choice whose chip was not there yet (its options came later) is shown once it is.
  useLayoutEffect(() => {
    if (selectedIndex >= 0) reveal();
  }, [selectedIndex, reveal]);
  // A row that was not laid out when measured (a sheet still opening) tries again once it is.
  const onRowLayout = useCallback(() => reveal(), [reveal]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
  }, []);
  const register = useCallback((value: string, node: Measurable | null) => {
    if (node) chips.current.set(value, node);
    else chips.current.delete(value);
  }, []);
  const onChipTap = useCallback((value: string) => {
    tapped.current = value;
  }, []);

  return { scrollRef, contentRef, onRowLayout, onScroll, register, onChipTap };
}

/** A sideways-scrolling row of single-choice chips; drawn again only when its props change. */
export const ChipRow = memo(function ChipRow({ options, selected, onSelect, label }: ChipRowProps) {
  const styles = useStyles();
  const maxWidth = Math.round(useWindowDimensions().width * CHIP_SHARE);
  // One look per kind of chip, the same between draws, so a new choice draws only the two chips it
  // changes.
  const looks = useMemo(() => {
    const width = { maxWidth };
    return {
      plain: { chip: [styles.chip, width], text: styles.text },
      selected: { chip: [styles.chip, width, styles.chipSelected], text: [styles.text, styles.textSelected] },
      unset: { chip: [styles.chip, width, styles.chipUnset], text: [styles.text, styles.textUnset] },
    };
  }, [styles, maxWidth]);
  const selectedIndex = options.findIndex((option) => option.value === selected);
  const { scrollRef, contentRef, onRowLayout, onScroll, register, onChipTap } = useRevealSelected(
    selected,
    selectedIndex,
  );
  const onSelectRef = useRef(onSelect);
  useLayoutEffect(() => {
    onSelectRef.current = onSelect;
  }, [onSelect]);
  const onPick = useCallback(
    (value: string) => {
      onChipTap(value);
      onSelectRef.current(value);
    },
    [onChipTap],
  );
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      role="group"
      aria-label={label}
      style={styles.scroll}
      // The web measures on demand, the row laid out by then; a phone's sheet may still be opening.
      onLayout={Platform.OS === 'web' ? undefined : onRowLayout}
      onScroll={onScroll}
      scrollEventThrottle={32}
    >
      <View ref={contentRef} style={styles.row}>
        {options.map((option) => {
          // The empty choice is a blank to fill in, never a made choice, even while it holds: it is
          // neither drawn nor announced as selected.
          const unset = option.value === '';
          const isSelected = !unset && option.value === selected;
          const look = unset ? looks.unset : isSelected ? looks.selected : looks.plain;
          return (
            <Chip
              key={option.value}
              value={option.value}
              label={option.label}
              selected={isSelected}
              chipStyle={look.chip}
              textStyle={look.text}
              pressedStyle={styles.pressed}
              onPick={onPick}
              register={register}
            />
          );
        })}
      </View>
    </ScrollView>
  );
});

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    scroll: { flexGrow: 0 },
    row: { flexDirection: 'row', gap: 8, paddingVertical: 2 },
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
