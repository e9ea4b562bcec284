import { useState, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from './Button';
import { IconButton } from './IconButton';
import { KeyboardAvoider } from './KeyboardAvoider';
import { useCoveredBy, useOpenLayer } from './modalLayers';
import { SheetBody } from './SheetBody';
import { SheetInputContext } from './SheetInputContext';
import { InSheetLayer } from './SheetLayer';
import { useSheetDismissal } from './useSheetDismissal';
import { makeStyles, useTheme } from './ThemeProvider';
import { useShownWhileOpen } from './useShownWhileOpen';

interface FormSheetProps {
  visible: boolean;
  title: string;
  /** Close button, "Cancel" and the system back action all end here. */
  onClose: () => void;
  onConfirm: () => void;
  confirmLabel: string;
  confirmColor?: string;
  /** "Cancel" and the confirm action as text buttons in the header row instead of a footer row. */
  actionsInHeader?: boolean;
  /** Fill most of the screen's height rather than fitting the form. */
  tall?: boolean;
  children: ReactNode;
}

const ALERT_ONLY = ['alert'] as const;
const ignore = () => undefined;

// react-native-web knows `inert`, which takes a closing sheet out of reach of keyboard focus as well
// as of the pointer; the phones' views have no such prop.
const inertOnWeb = (inert: boolean): { inert?: boolean } => (Platform.OS === 'web' ? { inert } : {});

/**
 * A form sheet, drawn in the app's sheet layer (see SheetLayer) when there is one. It is built the
 * first time it opens, not with its screen: a screen shows its list without paying for sheets, and
 * their portals, that may never open. Once built it stays, so it slides out with the title it had and
 * keeps its place for the next opening.
 */
export function FormSheet(props: FormSheetProps) {
  // The layer count and the history entry are kept here, in the owner's own commit, so that they
  // keep their order with what the owner does in the same commit (a save closes the sheet and raises
  // its alert at once); the layer only draws.
  useOpenLayer('sheet', props.visible);
  useSheetDismissal(props.visible, props.onClose);
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <InSheetLayer>
      <SheetView {...props} />
    </InSheetLayer>
  );
}

function SheetView({
  visible,
  title: openTitle,
  onClose,
  onConfirm,
  confirmLabel: openConfirmLabel,
  confirmColor: openConfirmColor,
  actionsInHeader = false,
  tall = false,
  children,
}: FormSheetProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  // A save has ended an edit by the time the sheet slides out: it keeps the title and button it had.
  const title = useShownWhileOpen(visible, openTitle);
  const confirmLabel = useShownWhileOpen(visible, openConfirmLabel);
  const confirmColor = useShownWhileOpen(visible, openConfirmColor);
  const insets = useSafeAreaInsets();
  const underAlert = useCoveredBy(ALERT_ONLY);
  // A closed sheet stays drawn while it slides out, with its fields already reset after a save: a tap
  // or an Enter that lands on it then would confirm an empty form.
  const closing = !visible;
  // And a key that reaches its buttons anyway (focus left on one) does nothing.
  const cancel = closing ? ignore : onClose;
  const confirm = closing ? ignore : onConfirm;
  return (
    // On the web the Modal's own Escape waits for the slide-in to end; useSheetDismissal answers
    // Escape there instead, from the start.
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={Platform.OS === 'web' ? undefined : onClose}
    >
      <KeyboardAvoider style={[styles.backdrop, closing && styles.noInput]} {...inertOnWeb(closing)}>
        <Pressable style={styles.dismissArea} onPress={cancel} accessible={false} />
        <View
          role="dialog"
          aria-label={title}
          aria-hidden={underAlert}
          style={[styles.sheet, tall && styles.tall, { paddingBottom: 16 + insets.bottom }]}
        >
          {actionsInHeader ? (
            <View style={styles.header}>
              <Button label="Cancel" variant="text" color={colors.grey} onPress={cancel} />
              <Text style={[styles.title, styles.titleCentred]} numberOfLines={1}>
                {title}
              </Text>
              <Button
                label={confirmLabel}
                variant="text"
                color={confirmColor ?? colors.accent}
                onPress={confirm}
              />
            </View>
          ) : (
            <View style={styles.header}>
              <Text style={styles.title} numberOfLines={1}>
                {title}
              </Text>
              <IconButton icon="close" color={colors.grey} label="Close" onPress={cancel} size={24} />
            </View>
          )}
          <SheetBody
            style={[styles.body, tall && styles.bodyTall]}
            contentContainerStyle={styles.bodyContent}
            keyboardShouldPersistTaps="handled"
          >
            <SheetInputContext.Provider value={!closing}>{children}</SheetInputContext.Provider>
          </SheetBody>
          {actionsInHeader ? null : (
            <View style={styles.footer}>
              <Button
                label="Cancel"
                variant="outline"
                color={colors.grey}
                onPress={cancel}
                style={styles.flex}
              />
              <Button
                label={confirmLabel}
                color={confirmColor ?? colors.accent}
                onPress={confirm}
                style={styles.flex}
              />
            </View>
          )}
        </View>
      </KeyboardAvoider>
    </Modal>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'flex-end' },
    noInput: { pointerEvents: 'none' },
    dismissArea: { flex: 1 },
    sheet: {
      backgroundColor: colors.card,
      borderTopLeftRadius: 22,
      borderTopRightRadius: 22,
      maxHeight: '90%',
      paddingTop: 8,
    },
    tall: { height: '90%' },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingVertical: 10,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    title: { fontSize: 19, fontWeight: '700', color: colors.text, flexShrink: 1 },
    titleCentred: { textAlign: 'center', flex: 1 },
    body: { flexGrow: 0, flexShrink: 1 },
    bodyTall: { flexGrow: 1, flexBasis: 0 },
    bodyContent: { padding: 16, gap: 14 },
    footer: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 8 },
    flex: { flex: 1 },
  }),
);
