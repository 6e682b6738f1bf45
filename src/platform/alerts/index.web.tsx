import { useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getVariables } from '@/ui/getVariables';
import { colors, fontSizes } from '@/ui/tokens';

import { useDialogFocus } from './dialogFocus';
import type { AlertButton, ClearAlertsForTests, ShowAlert } from './types';

export type { AlertButton } from './types';

// react-native-web's Alert.alert does nothing: the browser gets an in-page dialog with the same
// title, text and buttons. Dialogs queue like system alerts do; the first one is shown.
interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

const MESSAGE_ID = 'system-alert-message';

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

export const showAlert: ShowAlert = (title, message, buttons) => {
  queue = [...queue, { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }];
  emit();
};

function dismiss(id: number, button: AlertButton): void {
  queue = queue.filter((a) => a.id !== id);
  emit();
  button.onPress?.();
}

// The queue lives as long as the page.
export const clearAlertsForTests: ClearAlertsForTests = () => {
  queue = [];
  emit();
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Mounted once at the root; draws the first queued dialog above everything. */
export function AlertHost(): React.JSX.Element | null {
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  if (!current) return null;
  // Keyed by the alert, so the next queued one takes the focus afresh.
  return <Dialog key={current.id} alert={current} />;
}

/**
 * What Escape stands for: the cancel button when there is one, else the only button of an
 * acknowledgement; a choice between several buttons without a cancel has no such close.
 */
function escapeButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  return buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
}

function Dialog({ alert }: { alert: PendingAlert }): React.JSX.Element {
  const dialog = useRef<View>(null);
  const onEscape = escapeButton(alert.buttons);
  useDialogFocus(dialog, onEscape ? () => dismiss(alert.id, onEscape) : undefined);
  // Like iOS, the cancel button goes first; the others keep their order.
  const cancel = alert.buttons.filter((b) => b.style === 'cancel');
  const others = alert.buttons.filter((b) => b.style !== 'cancel');
  const ordered = [...cancel, ...others];
  return (
    <View style={styles.veil} testID="system.alert">
      <View
        ref={dialog}
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-label={alert.title || undefined}
        aria-describedby={alert.message ? MESSAGE_ID : undefined}
      >
        {alert.title ? (
          <Text style={styles.title} testID="system.alert.title">
            {alert.title}
          </Text>
        ) : null}
        {alert.message ? (
          <Text style={styles.message} nativeID={MESSAGE_ID} testID="system.alert.message">
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {ordered.map((b, i) => (
            <Pressable
              key={`${b.text}-${i}`}
              role="button"
              testID={`system.alert.button.${b.text}`}
              onPress={() => dismiss(alert.id, b)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, b.style === 'cancel' && styles.cancelText]}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.systemVeil,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  dialog: {
    width: 300,
    maxWidth: '90%',
    backgroundColor: getVariables('--white'),
    borderRadius: 14,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontSize: fontSizes.s17,
    fontWeight: '600',
    textAlign: 'center',
    color: colors.black,
    paddingHorizontal: 16,
  },
  message: {
    fontSize: fontSizes.s13,
    textAlign: 'center',
    color: colors.black,
    paddingHorizontal: 16,
    marginTop: 4,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.systemSeparator,
  },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: fontSizes.s17, color: colors.systemAction },
  cancelText: { fontWeight: '600' },
});
