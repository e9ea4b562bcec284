/*
 * Draws the version log: a card with the app version and build, then one foldable section per
 * release. The hook supplies the sections and the folding state, and this component holds none
 * itself. A tap on a section header calls toggleSection with the release's version; the state
 * change redraws the screen, and both the header and its rows then ask isExpanded again. Folding
 * does not touch the section data: the rows of a folded release stay in the list and draw as
 * nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { cardShadow, useLayout, makeStyles, radius, useTheme } from '../../ui';
import { ChangeRow } from './ChangeRow';
import type { ReleaseChange } from './releaseNotes';
import { useVersionLogScreen } from './useVersionLogScreen';
import type { VersionLogSection } from './versionLogSections';

export function VersionLogScreen() {
  const { sections, appVersion, build, isExpanded, toggleSection } = useVersionLogScreen();
  const { colors } = useTheme();
  const styles = useStyles();
  const layout = useLayout();

  return (
    <View style={layout.screen}>
      <SectionList<ReleaseChange, VersionLogSection>
        sections={sections}
        stickySectionHeadersEnabled={false}
        // A short, fixed list: draw it all at once rather than in windows.
        initialNumToRender={100}
        contentContainerStyle={layout.pageContent}
        keyExtractor={(_, index) => String(index)}
        ListHeaderComponent={
          <View style={styles.topCard}>
            <View style={styles.topTitleRow}>
              <Ionicons name="information-circle-outline" size={24} color={colors.accentText} />
              <Text style={styles.topTitle} role="heading">
                {' Version Log'}
              </Text>
            </View>
            <View style={styles.buildRow}>
              <Text style={styles.buildText}>
                App Version: <Text style={styles.bold}>{appVersion}</Text>
              </Text>
              <Text style={styles.buildText}>
                Build: <Text style={styles.bold}>{build}</Text>
              </Text>
            </View>
          </View>
        }
        renderSectionHeader={({ section }) => {
          const { version } = section.meta;
          // The render functions are created anew on each draw, which is how a changed isExpanded
          // reaches the list. SectionList skips a redraw when its props are unchanged, so
          // memoizing them without isExpanded as a dependency would leave headers and rows in
          // their old state.
          const open = isExpanded(version);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={section.title}
              aria-expanded={open}
              onPress={() => toggleSection(version)}
              style={({ pressed }) => [styles.header, open && styles.headerOpen, pressed && styles.pressed]}
            >
              <Ionicons name={open ? 'chevron-down' : 'chevron-forward'} size={18} color={colors.textMuted} />
              <Text style={styles.headerTitle} numberOfLines={1}>
                {section.title}
              </Text>
              <View style={styles.versionBadge}>
                <Text style={styles.versionBadgeText}>v{version}</Text>
              </View>
            </Pressable>
          );
        }}
        renderItem={({ item, index, section }) => {
          // The flag belongs to the version and not to the row, so all changes of one release
          // appear and vanish together.
          if (!isExpanded(section.meta.version)) return null;
          // The last row closes the card with rounded corners and deeper padding. With three
          // changes that is index 2; a single change is first and last at once.
          const last = index === section.data.length - 1;
          return (
            <View style={[styles.itemBox, last && styles.itemBoxLast]}>
              <ChangeRow change={item} />
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * An open header drops its lower corner radii and itemBoxLast brings the same card radius back at
 * the bottom, so header and rows read as one card. For that to hold, itemBox must keep no margin,
 * or a gap would split the card. itemBoxLast comes later in the row's style array, so its bottom
 * padding of 14 replaces the 2.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    topCard: {
      backgroundColor: colors.card,
      borderRadius: radius.card,
      padding: 16,
      marginBottom: 4,
      ...cardShadow,
    },
    topTitleRow: { flexDirection: 'row', alignItems: 'center' },
    topTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
    buildRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12, gap: 12 },
    buildText: { fontSize: 14, color: colors.textMuted },
    bold: { fontWeight: '700', color: colors.text },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      marginTop: 12,
      paddingHorizontal: 14,
      paddingVertical: 14,
      backgroundColor: colors.card,
      borderRadius: radius.card,
      ...cardShadow,
    },
    headerOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
    pressed: { opacity: 0.8 },
    headerTitle: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.text },
    versionBadge: {
      paddingHorizontal: 10,
      paddingVertical: 3,
      borderRadius: radius.chip,
      backgroundColor: colors.accentSoft,
    },
    versionBadgeText: { fontSize: 12, fontWeight: '700', color: colors.accentText },
    itemBox: {
      backgroundColor: colors.card,
      paddingHorizontal: 14,
      paddingTop: 8,
      paddingBottom: 2,
    },
    itemBoxLast: {
      paddingBottom: 14,
      borderBottomLeftRadius: radius.card,
      borderBottomRightRadius: radius.card,
    },
  }),
);
