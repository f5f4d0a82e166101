/*
 * Draws the first recovery step, where the user picks phone or e-mail, types the address and asks
 * the service for a code. The chosen channel and the typed value live in component state, and the
 * frame's button posts both through askRecoveryCode. The parsed answer then leads to RePassword
 * with the user's id, to an alert for an unregistered address, or to the unknown-answer alert that
 * opens Login. An undefined answer ends the send there, with the form left as it stands.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../nav/routes';
import { showAlert } from '../ui/alert/Alert';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { askRecoveryCode } from './api';
import { alertUnknownAnswer, messageOf, recoveryAnswer, RecoveryFrame } from './RecoveryFrame';
import { RePasswordField } from './RePasswordField';
import { openRoute } from '../nav/navigation';
import { spacePresses } from '../ui/linkKeys';

type Channel = 'PHONE' | 'EMAIL';

const CHANNELS: readonly { channel: Channel; label: string }[] = [
  { channel: 'PHONE', label: 'Утас' },
  { channel: 'EMAIL', label: 'И-мэйл' },
];

/**
 * Keyed by Channel, so a new channel does not compile until it has its own message.
 */
const UNREGISTERED: Record<Channel, string> = {
  PHONE: 'Бүртгэлгүй утас байна.',
  EMAIL: 'бүртгэлгүй и-мэйл хаяг байна.',
};

/**
 * Holds no state: the parent's single channel value decides which button is checked, so two can't
 * be checked at once.
 */
function RadioButton({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      {...spacePresses(onPress)}
      style={styles.radio}
    >
      <View style={styles.ring}>{checked ? <View style={styles.dot} /> : null}</View>
      <PlainText style={styles.radioText}>{label}</PlainText>
    </Pressable>
  );
}

/** Step one of password recovery: where to send the code. */
export function VerifyPassword({ navigation }: ScreenProps<'VerifyPassword'>) {
  const [channel, setChannel] = useState<Channel>('PHONE');
  // null until typed in: the service tells "never filled" from "emptied".
  const [value, setValue] = useState<string | null>(null);

  async function send() {
    // One channel serves the whole send, in the query, the body and the refusal text, even if the
    // other radio is pressed while the answer is awaited.
    const sentFor = channel;
    const answer = recoveryAnswer(await askRecoveryCode(sentFor, { type: sentFor, value }));
    if (answer === undefined) return;
    if (answer.type === 'SUCCESS') {
      const userId = answer.userId as number;
      showAlert('', messageOf(answer), [{ text: 'За', onPress: () => openRoute(navigation, 'RePassword', { userId }) }], {
        cancelable: false,
      });
      // The form resets as the alert opens, not when its button is pressed. The value becomes an
      // empty string rather than null, so it now counts as emptied.
      setChannel('PHONE');
      setValue('');
    } else if (answer.type === 'ERROR' && answer.userId === null) {
      // Needs a userId of exactly null; an ERROR with an id, or with the field absent, goes to the
      // branch below. The input is kept for another try.
      showAlert('', UNREGISTERED[sentFor], [{ text: 'Дахин оролдох' }], { cancelable: true });
    } else {
      alertUnknownAnswer(() => openRoute(navigation, 'Login'));
    }
  }

  return (
    <RecoveryFrame instruction="Баталгаажуулсан и-мэйл, утас оруулна уу" actionLabel="Илгээх" onAction={() => void send()}>
      <View style={styles.radios} accessibilityRole="radiogroup">
        {CHANNELS.map((item) => (
          <RadioButton
            key={item.channel}
            label={item.label}
            checked={channel === item.channel}
            onPress={() => setChannel(item.channel)}
          />
        ))}
      </View>
      <RePasswordField label="И-мэйл, утас" value={value ?? ''} onChange={setValue} />
    </RecoveryFrame>
  );
}

const styles = StyleSheet.create({
  radios: { flexDirection: 'row', justifyContent: 'center', marginBottom: scale(10) },
  radio: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scale(15), paddingVertical: scale(8) },
  ring: {
    width: scale(18),
    height: scale(18),
    borderRadius: scale(9),
    borderWidth: 2,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: scale(8), height: scale(8), borderRadius: scale(4), backgroundColor: '#fff' },
  radioText: { color: '#fff', fontSize: scale(14), marginLeft: scale(8) },
});
