import { Alert, Platform } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface QueuedAlert {
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = () => void;

// Alert.alert is a no-op on react-native-web, so the web keeps its own queue that AlertHost draws.
let queue: QueuedAlert[] = [];
let nextKey = 1;
const listeners = new Set<Listener>();

function emit() {
  for (const listener of listeners) listener();
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  if (Platform.OS !== 'web') {
    // Android's back closes a question as its Cancel does; without these it would do nothing.
    const cancel = buttons?.find((button) => button.style === 'cancel');
    if (cancel) Alert.alert(title, message, buttons, { cancelable: true, onDismiss: cancel.onPress });
    else Alert.alert(title, message, buttons);
    return;
  }
  const given = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { key: nextKey++, title, message, buttons: given }];
  emit();
}

export const alertQueue = {
  current(): QueuedAlert | undefined {
    return queue[0];
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Closes the shown alert, then runs the chosen button's action, which may raise the next one. */
  press(key: number, button: AlertButton): void {
    if (queue[0]?.key !== key) return;
    queue = queue.slice(1);
    emit();
    button.onPress?.();
  },
  /**
   * The system back action and Escape: an alert's cancel button, or its single button. A question with
   * neither closes with nothing run, as a phone's alert dismissed by back does.
   */
  dismiss(key: number): void {
    const shown = queue[0];
    if (shown?.key !== key) return;
    const cancel = shown.buttons.find((b) => b.style === 'cancel');
    if (shown.buttons.length === 1) this.press(key, shown.buttons[0] as AlertButton);
    else this.press(key, cancel ?? { text: '' });
  },
};
