/*
 * Draws the preferences page as one virtualized list: the appearance chips, the search field and
 * the device-currency row form its header, and the currencies that match the search are its items.
 * State and saving live in `usePreferencesScreen`; this side only renders what the hook returns
 * and hands taps and typing back to it. A choice shows here once the hook returns new settings, as
 * no selection is kept locally.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ChipRow, useLayout, LoadingView, makeStyles, radius, TextField, useTheme } from '../../ui';
import type { CurrencyOption } from './currencyList';
import { APPEARANCE_OPTIONS, usePreferencesScreen } from './usePreferencesScreen';

export function PreferencesScreen() {
  const screen = usePreferencesScreen();
  const styles = useStyles();
  const layout = useLayout();
  // Comes after the three hooks above, because React needs the same hooks in the same order on
  // every render, loaded or not.
  if (!screen.loaded) return <LoadingView text="Loading preferences..." />;
  // `currency` is the one in use even when the device picks it, so it can't tell alone whether the
  // user chose it; `followsDevice` settles that.
  const { currency, followsDevice } = screen;

  // Kept as an element, not a component defined in here: a new component type on each render would
  // remount the header, and the search field would lose focus at every key typed.
  const header = (
    <View style={styles.header}>
      <Text style={styles.sectionTitle} role="heading">
        Appearance
      </Text>
      <View style={styles.card}>
        <ChipRow
          label="Appearance"
          options={APPEARANCE_OPTIONS}
          selected={screen.appearance}
          onSelect={screen.chooseAppearance}
        />
        <Text style={styles.hint}>System follows the device&apos;s light or dark setting.</Text>
      </View>
      <Text style={styles.sectionTitle} role="heading">
        Currency
      </Text>
      <Text style={styles.hint}>
        Every amount is shown in {currency}. Changing it changes no stored amount.
      </Text>
      <TextField
        label="Search currencies"
        value={screen.query}
        onChangeText={screen.setQuery}
        placeholder="Code or name, e.g. EUR or euro"
      />
      <CurrencyRow
        code="device"
        title="Device currency"
        detail="Follow this device's region"
        selected={followsDevice}
        onPress={() => void screen.chooseCurrency(null)}
      />
    </View>
  );

  // With `keyboardShouldPersistTaps="handled"` a row takes the tap while the search keyboard is
  // up; by default the first tap would only close the keyboard.
  return (
    <View style={layout.screen}>
      <FlatList<CurrencyOption>
        data={screen.matches}
        keyExtractor={(option) => option.code}
        ListHeaderComponent={header}
        contentContainerStyle={layout.pageContent}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={<Text style={styles.hint}>No currency matches “{screen.query}”.</Text>}
        renderItem={({ item }) => (
          <CurrencyRow
            code={item.code}
            title={item.code}
            detail={item.name}
            selected={!followsDevice && item.code === currency}
            onPress={() => void screen.chooseCurrency(item.code)}
          />
        )}
      />
    </View>
  );
}

interface CurrencyRowProps {
  code: string;
  title: string;
  detail: string;
  /**
   * At most one row is marked. With no stored choice on a device that uses EUR, "Device currency"
   * is marked and the EUR row is not; once EUR is chosen, it is the other way round.
   */
  selected: boolean;
  onPress: () => void;
}

/**
 * Serves both the device row and the listed currencies. Selection is told by colour, by the
 * checkmark and by the accessibility state, so it doesn't hang on colour alone.
 */
const CurrencyRow = memo(function CurrencyRow({ title, detail, selected, onPress }: CurrencyRowProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${detail}`}
      accessibilityState={{ selected }}
      aria-selected={selected}
      aria-pressed={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.row, selected && styles.rowSelected, pressed && styles.pressed]}
    >
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowDetail} numberOfLines={1}>
          {detail}
        </Text>
      </View>
      {selected ? <Ionicons name="checkmark-circle" size={22} color={colors.accentText} /> : null}
    </Pressable>
  );
});

/**
 * `rowSelected` replaces the border and background set by `row`, so it has to follow it in the
 * style array; `pressed` only changes opacity and combines with either look.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    header: { gap: 12, marginBottom: 8 },
    sectionTitle: { fontSize: 17, fontWeight: '700', color: colors.text, marginTop: 4 },
    card: { backgroundColor: colors.card, borderRadius: radius.card, padding: 12, gap: 10 },
    hint: { fontSize: 13, color: colors.textMuted },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 52,
      paddingHorizontal: 14,
      paddingVertical: 8,
      marginBottom: 6,
      borderRadius: radius.button,
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.border,
    },
    rowSelected: { borderColor: colors.accent, backgroundColor: colors.accentSoft },
    pressed: { opacity: 0.75 },
    rowText: { flex: 1, gap: 2 },
    rowTitle: { fontSize: 16, fontWeight: '600', color: colors.text },
    rowDetail: { fontSize: 13, color: colors.textMuted },
  }),
);
