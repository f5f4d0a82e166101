// How a test drives it (Jest runs as iOS, where the real picker renders as a host element):
//   fireEvent(screen.getByTestId(id), 'onChange', { nativeEvent: { timestamp: date.getTime() } });
//   fireEvent.press(screen.getByTestId(`${id}-ok`));      // onPick(the moment)
//   fireEvent.press(screen.getByTestId(`${id}-cancel`));  // onDismiss()
// The iOS wheels report every turn, so the pick is confirmed by "Сонгох". On Android the
// system dialogs open from an effect: spy on DateTimePickerAndroid.open and call the
// onValueChange / onDismiss of the options it was given.
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { androidSteps, mergePick } from './pickerValues';
import type { DateTimePickerProps } from './types';

export type { DateTimeMode, DateTimePickerProps } from './types';

/** The system's date, time or date-and-time picker; drawn only while `visible`. */
export function DateTimePicker(props: DateTimePickerProps) {
  if (!props.visible) return null;
  return Platform.OS === 'android' ? <AndroidDialogs {...props} /> : <IosSheet {...props} />;
}

function AndroidDialogs({ mode, value, onPick, onDismiss, is24Hour, testID }: DateTimePickerProps) {
  // The latest callbacks, so a caller's re-render does not reopen the dialogs.
  const latest = useRef({ onPick, onDismiss });
  latest.current = { onPick, onDismiss };

  useEffect(() => {
    let closed = false;
    const steps = androidSteps(mode);
    const openStep = (step: number, moment: Date) => {
      const stepMode = steps[step];
      DateTimePickerAndroid.open({
        mode: stepMode,
        value: moment,
        is24Hour: is24Hour ?? false,
        testID,
        onValueChange: (_event, picked) => {
          if (closed) return;
          const merged = mergePick(stepMode, moment, picked);
          if (step + 1 < steps.length) openStep(step + 1, merged);
          else latest.current.onPick(merged);
        },
        onDismiss: () => {
          if (!closed) latest.current.onDismiss();
        },
      });
    };
    openStep(0, value);
    return () => {
      closed = true;
      for (const step of steps) DateTimePickerAndroid.dismiss(step);
    };
    // Opened once per showing: the dialogs hold their own state until answered.
  }, []);

  return null;
}

function IosSheet({ mode, value, onPick, onDismiss, is24Hour, testID }: DateTimePickerProps) {
  const [draft, setDraft] = useState(value);
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onDismiss}>
      <View style={styles.layer}>
        <Pressable testID={testID && `${testID}-backdrop`} accessibilityRole="button" accessibilityLabel="Хаах" style={styles.backdrop} onPress={onDismiss} />
        <View style={styles.sheet}>
          <RNDateTimePicker
            testID={testID}
            mode={mode}
            value={draft}
            display="spinner"
            // The iOS wheels follow the locale's clock; these two differ only in that.
            locale={is24Hour ? 'en_GB' : 'en_US'}
            onValueChange={(_event, picked) => setDraft(picked)}
          />
          <View style={styles.buttons}>
            <Pressable
              testID={testID && `${testID}-cancel`}
              accessibilityRole="button"
              onPress={onDismiss}
              style={styles.button}
            >
              <Text style={styles.cancelText}>Болих</Text>
            </Pressable>
            <Pressable
              testID={testID && `${testID}-ok`}
              accessibilityRole="button"
              onPress={() => onPick(mergePick(mode, value, draft))}
              style={styles.button}
            >
              <Text style={styles.okText}>Сонгох</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#fff', paddingBottom: 24, paddingTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12 },
  button: { paddingHorizontal: 16, paddingVertical: 12 },
  cancelText: { fontSize: 16, color: '#888' },
  okText: { fontSize: 16, color: '#224A9F', fontWeight: 'bold' },
});
