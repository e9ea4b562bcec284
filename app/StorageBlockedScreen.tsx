/*
 * Draws a single centred card that explains the problem and offers one button, which reloads the
 * page. Light or dark comes from the system's scheme alone, since an appearance kept in the
 * settings cannot be read here. The component holds no state of its own: a retry is a whole new
 * start of the page.
 */
import { Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

// Drawn instead of the app when the browser refuses its storage, so it imports nothing of the app
// that reads storage as it loads: the palette alone, and React Native.
import { paletteOf, radius } from '../ui/theme';

/**
 * A full reload runs the app's modules again, so storage is tried from the beginning. Where there
 * is no location object, as on the phones, the call does nothing.
 */
function reload() {
  globalThis.location?.reload();
}

/** What the browser's blocked storage means for the records, and how to allow it. */
export function StorageBlockedScreen() {
  // Any answer but 'dark', null included, gives the light palette, the same rule AppPreferences
  // uses for "System".
  const palette = paletteOf(useColorScheme() === 'dark' ? 'dark' : 'light');
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
        <Text role="heading" aria-level={1} style={[styles.title, { color: palette.text }]}>
          Corvana can&apos;t reach this browser&apos;s storage
        </Text>
        <Text style={[styles.text, { color: palette.textMuted }]}>
          Corvana keeps your records in this browser, on this device, and the browser is refusing it that
          storage. Nothing has been changed or sent anywhere.
        </Text>
        <Text style={[styles.text, { color: palette.textMuted }]}>
          To allow it, open the browser&apos;s settings for this site (cookies and site data) and allow this
          site to store data, or leave a private window that blocks it. Then try again.
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try Again"
          onPress={reload}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: palette.accent },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.buttonText, { color: palette.white }]}>Try Again</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Only sizes live here; the colours depend on the palette and are added at each draw. The card
 * fills a narrow window, 320 wide in one of 360 after the padding of 20 on both sides, and stops
 * growing at 480.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    width: '100%',
    maxWidth: 480,
    padding: 24,
    gap: 14,
    borderRadius: radius.card,
    borderWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 22, fontWeight: '700' },
  text: { fontSize: 15, lineHeight: 22 },
  button: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 22,
    borderRadius: radius.button,
    marginTop: 4,
  },
  buttonText: { fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.8 },
});
