import { Pressable, StyleSheet, View } from 'react-native';

import type { Order } from '../net/types';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { actionsUnderWayStore } from './orderActions';

type Props = {
  id: Order['id'];
  divider: boolean;
  /** Absent: the card offers no approval. */
  onApprove?: () => void;
  /** Absent: the card offers no cancelling. */
  onCancel?: () => void;
};

/** The approve and cancel buttons under a list card, with the divider before them where the card has one. */
export function CardActionRow({ id, divider, onApprove, onCancel }: Props) {
  const { underWay } = actionsUnderWayStore.useStore();
  // An action on this order is under way until its last alert closes.
  const busy = underWay.includes(String(id));
  return (
    <View>
      {divider ? <View style={styles.divider} /> : null}
      <View style={styles.buttons}>
        {onApprove ? <CardButton text="Зөвшөөрөх" tone="green" onPress={onApprove} disabled={busy} id={id} /> : null}
        {onCancel ? <CardButton text="Цуцлах" tone="red" onPress={onCancel} disabled={busy} id={id} /> : null}
      </View>
    </View>
  );
}

type CardButtonProps = { text: string; tone: 'green' | 'red'; onPress: () => void; disabled: boolean; id: Order['id'] };

function CardButton({ text, tone, onPress, disabled, id }: CardButtonProps) {
  return (
    <Pressable
      testID={`card-action-${text}-${String(id)}`}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, tone === 'green' ? styles.green : styles.red]}
    >
      <PlainText style={styles.buttonText}>{text}</PlainText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DADADA', marginVertical: scale(6) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    width: scale(165),
    height: scale(50),
    borderWidth: scale(1),
    borderRadius: scale(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  green: { borderColor: '#B9D6C3', backgroundColor: '#CDEDD8' },
  red: { borderColor: '#E4C1C1', backgroundColor: '#FDD6D6' },
  buttonText: { color: '#000', fontSize: scale(15), textAlign: 'center' },
});
