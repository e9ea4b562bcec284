import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { colors, radius } from './theme';

export interface ChipOption {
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

/** A sideways-scrolling row of single-choice chips; drawn again only when its props change. */
export const ChipRow = memo(function ChipRow({ options, selected, onSelect, label }: ChipRowProps) {
  const chipWidth = { maxWidth: Math.round(useWindowDimensions().width * CHIP_SHARE) };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
      role="group"
      aria-label={label}
      style={styles.scroll}
    >
      {options.map((option) => {
        const isSelected = option.value === selected;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            accessibilityState={{ selected: isSelected }}
            // react-native-web drops accessibilityState, so the web gets the choice as ARIA attributes.
            aria-selected={isSelected}
            aria-pressed={isSelected}
            onPress={() => onSelect(option.value)}
            style={({ pressed }) => [
              styles.chip,
              chipWidth,
              isSelected && styles.chipSelected,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.text, isSelected && styles.textSelected]} numberOfLines={1}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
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
  pressed: { opacity: 0.75 },
  text: { fontSize: 14, color: colors.text, fontWeight: '500' },
  textSelected: { color: colors.white },
});
