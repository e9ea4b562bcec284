/*
 * Shows the front alert of a shared queue as a modal dialog and sends the answer back to that
 * queue. The queue is an external store, so a dismissed or answered alert leaves through it and
 * the next draw shows whatever is current then. The key of the shown alert ties the pieces
 * together: focus, dismissal and the Escape listener all work on that key and not on "the current
 * alert". Off the web nothing is drawn, though the hooks still run.
 */
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useOpenLayer } from './modalLayers';
import { alertQueue, type AlertButton } from './showAlert';
import { radius, type ColorRole } from './theme';
import { makeStyles, useTheme } from './ThemeProvider';
import { ignoreHeldKeys } from './ignoreHeldKeys';
import { useAlertFocus } from './useAlertFocus';
import { useAlertDismissal } from './useSheetDismissal';

// Runs once, when this module is first loaded, and not on each draw.
ignoreHeldKeys();

/**
 * Gives the name of a colour role, which the caller looks up in the current theme. A button with
 * no style falls through to the accent, like any style other than the two tested.
 */
function buttonColor(style: AlertButton['style']): ColorRole {
  if (style === 'destructive') return 'dangerText';
  if (style === 'cancel') return 'grey';
  return 'accentText';
}

/**
 * Kept outside the component so that the dismissal hook is handed the same function on every draw.
 */
const dismissAlert = (key: number) => alertQueue.dismiss(key);

/** Draws the web's alert queue one dialog at a time; phones use the native alert instead. */
export function AlertHost() {
  const { colors } = useTheme();
  const styles = useStyles();
  // The queue's functions are passed bare, so they must work without their "this". The snapshot
  // has to stay the same reference until the queue changes, or React would keep drawing again. The
  // third argument is the snapshot for server rendering and hydration.
  const current = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  const showing = Platform.OS === 'web' && current !== undefined;
  useOpenLayer('alert', showing);
  const dialog = useRef<View>(null);
  const defaultButton = useRef<View>(null);
  useAlertFocus(showing, current?.key, dialog, defaultButton);
  // Undefined whenever no dialog is drawn, which switches off the Escape effect below.
  const shownKey = showing ? current?.key : undefined;
  useAlertDismissal(shownKey, dismissAlert);
  // Escape answers the alert as soon as it is drawn: the Modal's own Escape waits for the fade-in to
  // end. It also keeps the key from the sheet under the alert, whichever of the two hears it first.
  useLayoutEffect(() => {
    // Compared with undefined because a key is a number, and a plain truth test would skip 0.
    if (shownKey === undefined || typeof document === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      // A held Escape repeats its keydown, and without the repeat test one long press could run on
      // through the queued alerts. While text is being composed, Escape belongs to the input
      // method.
      if (event.key !== 'Escape' || event.repeat || event.isComposing) return;
      event.stopImmediatePropagation();
      alertQueue.dismiss(shownKey);
    };
    // Capturing on the window hears the key before any listener on an element inside the page.
    window.addEventListener('keydown', onKeyDown, true);
    // The capture flag must match the one given when adding, or the listener would stay on.
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [shownKey]);
  // Has to come after the hooks, which React needs called in the same order on every draw.
  if (!showing || !current) return null;
  // Two buttons share a row; from three on they go one under another.
  const stacked = current.buttons.length > 2;
  // Focus starts on the last button (the single "OK", or the action asked about), so Enter answers it.
  const defaultIndex = current.buttons.length - 1;
  return (
    <Modal transparent visible animationType="fade">
      <View style={styles.backdrop}>
        <View ref={dialog} role="alertdialog" aria-modal aria-label={current.title} style={styles.dialog}>
          <Text style={styles.title}>{current.title}</Text>
          {/* A long message (a record's whole name or notes) scrolls, keeping the buttons on screen. */}
          {current.message ? (
            <ScrollView style={styles.messageScroll}>
              <Text style={styles.message}>{current.message}</Text>
            </ScrollView>
          ) : null}
          <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === defaultIndex ? defaultButton : undefined}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => alertQueue.press(current.key, button)}
                style={({ pressed }) => [
                  styles.button,
                  stacked && styles.buttonStacked,
                  pressed && styles.pressed,
                ]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: colors[buttonColor(button.style)] },
                    button.style === 'cancel' ? null : styles.buttonTextStrong,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog fills the width left by the backdrop's padding up to its cap: 296 in a window 360
 * wide (360 - 2 * 32), 340 in one 1000 wide. Its height stops at the backdrop's, and the message
 * is the part allowed to shrink.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: colors.backdrop,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 32,
    },
    dialog: {
      width: '100%',
      maxWidth: 340,
      maxHeight: '100%',
      backgroundColor: colors.card,
      borderRadius: radius.card,
      paddingTop: 20,
      paddingHorizontal: 20,
      paddingBottom: 8,
    },
    title: { fontSize: 17, fontWeight: '700', color: colors.text, textAlign: 'center' },
    messageScroll: { flexGrow: 0, flexShrink: 1, marginTop: 8 },
    message: { fontSize: 15, lineHeight: 21, color: colors.textMuted, textAlign: 'center' },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 4 },
    buttonsStacked: { flexDirection: 'column', alignItems: 'stretch' },
    button: { paddingVertical: 12, paddingHorizontal: 14, borderRadius: radius.button, alignItems: 'center' },
    buttonStacked: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
    pressed: { backgroundColor: colors.chip },
    buttonText: { fontSize: 16 },
    buttonTextStrong: { fontWeight: '600' },
  }),
);
