/*
 * Draws the payment types as a radio group and hands a press or key press back through onChoose as
 * a code with its position. It holds no state of its own: the highlight follows the choice prop,
 * so it moves when the parent passes a new one.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CheckIcon } from '../ui/icons';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import type { PaymentChoice, PaymentOption } from './orderForm';
import { spacePresses } from '../ui/linkKeys';

const CHOSEN = '#20A8D8';
const OTHER = '#C4C4C4';

type Props = {
  options: readonly PaymentOption[];
  choice: PaymentChoice;
  onChoose: (choice: PaymentChoice) => void;
};

/** One row per payment type the service allows; the chosen one in blue. */
export function PaymentOptions({ options, choice, onChoose }: Props) {
  return (
    <View style={styles.list} accessibilityRole="radiogroup" accessibilityLabel="Төлбөрийн хэлбэр">
      {options.map((option, position) => {
        // Matched by position, not code, so a code listed twice still marks a single row. With
        // position 1 the second row is blue; NO_PAYMENT has position null, which equals no index,
        // so no row is marked.
        const chosen = position === choice.position;
        const colour = chosen ? CHOSEN : OTHER;
        // The key joins code and position because the code alone may repeat. Pointer and keyboard
        // handlers must report the same pair, or the two ways of choosing would differ.
        return (
          <Pressable
            key={`${option.code}-${position}`}
            testID="payment-option"
            // One of many: a radio button that says whether it is the chosen one.
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => onChoose({ code: option.code, position })}
            {...spacePresses(() => onChoose({ code: option.code, position }))}
            style={[styles.option, { borderColor: colour }]}
          >
            <PlainText style={[styles.label, { color: chosen ? CHOSEN : '#999' }]}>{option.label}</PlainText>
            <View style={[styles.badge, { backgroundColor: colour }]}>
              <CheckIcon color="#fff" width={14} height={14} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignItems: 'center' },
  option: {
    width: scale(335),
    height: scale(40),
    borderWidth: 1,
    borderRadius: scale(5),
    marginTop: scale(10),
    paddingHorizontal: scale(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: scale(14) },
  badge: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
});
