/*
 * Draws a search box whose text belongs to the caller: typing and the clear button both report
 * through `onChange`, and the box shows whatever `value` comes back. Focus is the one thing it
 * remembers itself. Being memoized, it skips a redraw of its parent only while `value` and
 * `onChange` are both unchanged, so the handler should keep its identity.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { IconButton, makeStyles, radius, useTheme } from '../../ui';

/** The search box above the chips, with a button that empties it. */
export const SearchField = memo(function SearchField({
  value,
  onChange,
}: {
  /**
   * Taken as typed, without trimming: a single space already brings up the clear button, and only
   * '' hides it.
   */
  value: string;
  onChange: (text: string) => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  // Changes nothing but the border colour of the box around the input.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.search, focused && styles.searchFocused]}>
      <Ionicons name="search" size={18} color={colors.textFaint} />
      <TextInput
        accessibilityLabel="Search transactions"
        placeholder="Search transactions"
        placeholderTextColor={colors.textFaint}
        value={value}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.searchInput}
      />
      {value !== '' ? (
        <IconButton
          icon="close-circle"
          color={colors.textFaint}
          label="Clear search"
          onPress={() => onChange('')}
          size={18}
        />
      ) : null}
    </View>
  );
});

/**
 * On the web the input's own outline gets zero width, which leaves the accent border as the mark
 * of focus. Elsewhere the select has no matching entry, and spreading its undefined result adds
 * nothing.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      minHeight: 44,
      paddingLeft: 12,
      paddingRight: 4,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: radius.button,
      backgroundColor: colors.card,
    },
    // The accent border marks the field being typed in, as the form fields do.
    searchFocused: { borderColor: colors.accent },
    searchInput: {
      flex: 1,
      alignSelf: 'stretch',
      paddingVertical: 10,
      fontSize: 16,
      color: colors.text,
      ...Platform.select({ web: { outlineStyle: 'solid' as const, outlineWidth: 0 } }),
    },
  }),
);
