/*
 * Draws the web dialogs waiting in alertStack and sends the user's answer back. AlertHost
 * subscribes to the store and renders one Dialog per entry; a button, the backdrop or Escape then
 * asks removeAlert to take the entry out, and the caller's callback runs only if that succeeds. No
 * open or closed state is kept here: a dialog is visible exactly as long as its entry is in the
 * store.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { alertStack, removeAlert, type AlertEntry } from './alertStack';
import type { AlertButton } from './types';

/**
 * The pressed tint in the styles is this same colour written as rgba(34,74,159), so the two change
 * together.
 */
const BLUE = '#224A9F';

/**
 * removeAlert returns true only for the call that really removes the entry, so a double tap runs
 * onPress once. This path ignores `cancelable` and does not call onDismiss.
 */
function pressButton(entry: AlertEntry, button: AlertButton) {
  // Closed first, so a button that shows another alert puts it on top of what is left.
  if (removeAlert(entry.id)) button.onPress?.();
}

/**
 * Shared by the backdrop and the modal's close request. An entry that is not cancelable stays put
 * and can be left only through its buttons.
 */
function dismiss(entry: AlertEntry) {
  if (!entry.cancelable) return;
  if (removeAlert(entry.id)) entry.onDismiss?.();
}

function Dialog({ entry }: { entry: AlertEntry }) {
  // Two buttons still sit in a row; from three on they are stacked in a column.
  const stacked = entry.buttons.length > 2;
  return (
    // Each dialog has its own modal: the newest lies on top and only it answers Escape.
    <Modal transparent visible animationType="none" onRequestClose={() => dismiss(entry)}>
      <View style={styles.layer}>
        <Pressable
          testID="alert-backdrop"
          // A mouse target only: keyboard users close with Escape or a button.
          focusable={false}
          style={styles.backdrop}
          onPress={() => dismiss(entry)}
        />
        <View
          testID="alert-dialog"
          accessibilityRole="alert"
          accessibilityLabel={entry.title || entry.message}
          style={styles.card}
        >
          {entry.title ? <Text style={styles.title}>{entry.title}</Text> : null}
          {entry.message ? <Text style={styles.message}>{entry.message}</Text> : null}
          <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
            {entry.buttons.map((button, index) => {
              // The fallback also feeds the key, test id and label. The index in the key keeps
              // equal texts apart: two "OK" buttons become 0-OK and 1-OK.
              const text = button.text ?? 'OK';
              return (
                <Pressable
                  key={`${index}-${text}`}
                  testID={`alert-button-${text}`}
                  accessibilityRole="button"
                  accessibilityLabel={text}
                  onPress={() => pressButton(entry, button)}
                  style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                >
                  <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>{text}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Draws the alerts shown with showAlert, oldest at the bottom. Mounted once, by App. */
export function AlertHost() {
  // Entries are keyed by id, so removing one leaves the other dialogs mounted.
  const { alerts } = alertStack.useStore();
  return (
    <>
      {alerts.map((entry) => (
        <Dialog key={entry.id} entry={entry} />
      ))}
    </>
  );
}

/**
 * The backdrop is drawn before the card and lies beneath it, so a tap on the card does not
 * dismiss. The card fills the padded layer up to 320: a 300-wide window leaves 300 - 2 * 24 = 252.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#222', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 15, color: '#363636', textAlign: 'center', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 4 },
  buttonsStacked: { flexDirection: 'column', alignItems: 'stretch' },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6, alignItems: 'center' },
  pressed: { backgroundColor: 'rgba(34,74,159,0.08)' },
  buttonText: { fontSize: 16, color: BLUE, fontWeight: '500' },
  cancelText: { fontWeight: '700' },
});
