/*
 * Lays out the More page: a profile card, two titled menu sections, then the version and About
 * lines. Sections are drawn from entry lists, and an entry that names a screen has its press
 * replaced by a navigation to it, while one without keeps its own handler. The navigation callback
 * is made in MoreScreen and passed down through MenuSection, so MenuItem only ever calls onPress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import Constants from 'expo-constants';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MoreStackParamList } from '../../routes';
import { cardShadow, useLayout, makeStyles, radius, showAlert, useTheme } from '../../ui';
import { MenuItem } from './MenuItem';
import { ACCOUNT_ENTRIES, TOOLS_ENTRIES, type MenuEntry } from './menuEntries';

// A fixed placeholder: the app keeps no profile.
const DISPLAY_NAME = 'Alex Morgan';
const EMAIL = 'alex.morgan@example.com';

// Phones reach a little past the texts' ends as well; browsers ignore hitSlop.
const SIDE_SLOP = { left: 8, right: 8 };

type MoreScreenProps = NativeStackScreenProps<MoreStackParamList, 'MoreHome'>;

/**
 * Draws a heading and a card with one row per entry. The divider is a top border on every row but
 * the first, so three entries get two lines and an empty list gets a bare card.
 */
function MenuSection({
  title,
  entries,
  onOpen,
}: {
  title: string;
  entries: readonly MenuEntry[];
  /**
   * NonNullable drops the undefined of entries that lead to no screen, so a caller must test for
   * one before calling.
   */
  onOpen: (screen: NonNullable<MenuEntry['screen']>) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} role="heading">
        {title}
      </Text>
      <View style={styles.sectionCard}>
        {entries.map((entry, index) => {
          // Held in a const so that the check below still narrows its type inside the onPress
          // closure. The spread makes a copy, which leaves the shared entry as it was, and onPress
          // comes after it so that it wins over the entry's own.
          const { screen } = entry;
          return (
            <View key={entry.id} style={index > 0 && styles.divider}>
              <MenuItem item={screen ? { ...entry, onPress: () => onOpen(screen) } : entry} />
            </View>
          );
        })}
      </View>
    </View>
  );
}

export function MoreScreen({ navigation }: MoreScreenProps) {
  // Serves as both the visible text and the accessibility label, so the two cannot drift apart.
  // With no manifest or no version in it, the line reads just "Version " instead of showing
  // "undefined".
  const versionLine = `Version ${Constants.expoConfig?.version ?? ''}`;
  // Passes the route name alone, so a screen named by an entry has to open without params.
  const openScreen = (screen: NonNullable<MenuEntry['screen']>) => navigation.navigate(screen);
  const { colors } = useTheme();
  const styles = useStyles();
  const layout = useLayout();

  return (
    <ScrollView style={layout.screen} contentContainerStyle={layout.pageContent}>
      <View style={styles.profile}>
        <View style={styles.avatar}>
          <Ionicons name="person" size={30} color={colors.accentText} />
        </View>
        <View style={styles.profileTexts}>
          <Text style={styles.name}>{DISPLAY_NAME}</Text>
          <Text style={styles.email}>{EMAIL}</Text>
        </View>
      </View>

      <MenuSection title="Account" entries={ACCOUNT_ENTRIES} onOpen={openScreen} />
      <MenuSection title="Tools & Features" entries={TOOLS_ENTRIES} onOpen={openScreen} />

      <View style={styles.appInfo}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={versionLine}
          accessibilityHint="Opens the version log"
          onPress={() => navigation.navigate('VersionLogScreen')}
          hitSlop={SIDE_SLOP}
          style={({ pressed }) => [styles.versionTarget, pressed && styles.pressed]}
        >
          <Text style={styles.version}>{versionLine}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="About Finance App"
          onPress={() => showAlert('About', 'Finance App v1.0.0')}
          hitSlop={SIDE_SLOP}
          style={({ pressed }) => [styles.aboutLink, pressed && styles.pressed]}
        >
          <Text style={styles.about}>About Finance App</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * In the version line each padding is cancelled by an equal negative margin: 18 above, 10 below.
 * Those 10 below use up the whole gap of 10 in appInfo, so the About box starts exactly where the
 * version box ends; a smaller gap or a larger bottom padding would make the two overlap. The
 * hidden overflow on sectionCard clips the rows' square backgrounds to the card's rounded corners.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    profile: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 14,
      padding: 16,
      backgroundColor: colors.card,
      borderRadius: radius.card,
      ...cardShadow,
    },
    avatar: {
      width: 60,
      height: 60,
      borderRadius: 30,
      backgroundColor: colors.accentSoft,
      alignItems: 'center',
      justifyContent: 'center',
    },
    profileTexts: { flex: 1 },
    name: { fontSize: 18, fontWeight: '700', color: colors.text },
    email: { marginTop: 2, fontSize: 14, color: colors.textMuted },
    section: { marginTop: 24 },
    sectionTitle: {
      marginBottom: 8,
      marginLeft: 4,
      fontSize: 13,
      fontWeight: '700',
      color: colors.textMuted,
    },
    sectionCard: {
      backgroundColor: colors.card,
      borderRadius: radius.card,
      overflow: 'hidden',
      ...cardShadow,
    },
    divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
    appInfo: { alignItems: 'center', marginTop: 32, gap: 10 },
    // Both lines get a 44 pt tall box to tap, laid out over their margins so the texts stay where they
    // were; the version's grows mostly upwards and the About line's downwards, so the two never overlap.
    versionTarget: { paddingTop: 18, paddingBottom: 10, marginTop: -18, marginBottom: -10 },
    version: { fontSize: 14, color: colors.textMuted },
    aboutLink: { paddingTop: 2, paddingBottom: 25, marginBottom: -23 },
    about: { fontSize: 15, fontWeight: '600', color: colors.accentText },
    pressed: { opacity: 0.6 },
  }),
);
