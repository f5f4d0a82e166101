/*
 * Shows the chosen delivery day, lets the user pick another and saves it. The day itself belongs
 * to the parent, which passes `chosen` and `setChosen`; this row keeps only whether the dialog is
 * open and whether a save is running. A pick changes the day on screen at once, and nothing is
 * sent until the save button is pressed. If the save fails, the row puts back the day the order is
 * known to hold.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RecordId } from '../../nav/routes';
import { idSegment } from '../../net/query';
import { dayText, viewDate } from '../../ui/format';
import { CalendarIcon } from '../../ui/icons';
import { DateTimePicker } from '../../ui/pickers/DateTimePicker';
import { PlainText } from '../../ui/PlainText';
import { scale } from '../../ui/scale';
import { onPickedDay, readDeliveryDate } from './deliveryDate';
import { EDIT_BLUE, SaveButton, editStyles, useReloginNavigation } from './EditPieces';
import { changeDeliveryDate } from '../api';
import { sendEdit } from './orderEditSave';
import { useSaving } from '../../ui/useSaving';

type Props = {
  orderId: RecordId;
  chosen: Date;
  setChosen: (date: Date) => void;
  /** The order's delivery date as last read. */
  held: unknown;
};

/** The delivery day: a box that opens the date dialog, and its save. */
export function DeliveryDateRow({ orderId, chosen, setChosen, held }: Props) {
  const [open, setOpen] = useState(false);
  const { saving, busy, run } = useSaving();
  const navigation = useReloginNavigation();

  const press = () => {
    const orderSegment = idSegment(orderId);
    if (busy() || orderSegment === null) return;
    // Formatted before the save starts, so a pick made while it is running does not alter what is
    // sent.
    const deliveryDate = viewDate(chosen);
    run(async () => {
      const end = await sendEdit({
        orderSegment,
        change: changeDeliveryDate(orderId, deliveryDate),
        label: 'order changeDeliveryDate',
        navigation,
      });
      // A day the service did not take goes back to the one it holds.
      if (end.saved) return;
      // The order read again after the failure wins, even when its own date is missing; the `held`
      // prop serves only when that reading gave no order. With the 12th held and the 15th refused,
      // the row returns to the 12th.
      const day = readDeliveryDate(end.held ? end.held.deliveryDate : held);
      // A held date that cannot be read gives null, and the chosen day then stays on screen
      // although it was not saved.
      if (day) setChosen(day);
    });
  };

  return (
    <View style={editStyles.row}>
      <PlainText style={[editStyles.grow, styles.label]}>Хүргэгдэх огноо өөрчлөх</PlainText>
      <Pressable
        testID="delivery-date"
        accessibilityRole="button"
        accessibilityLabel="Хүргэгдэх огноо"
        onPress={() => setOpen(true)}
        style={styles.box}
      >
        <PlainText style={styles.day}>{dayText(chosen)}</PlainText>
        <CalendarIcon color={EDIT_BLUE} width={scale(16)} height={scale(16)} />
      </Pressable>
      <SaveButton onPress={press} saving={saving} testID="delivery-date-save" label="Хадгалах" />
      <DateTimePicker
        visible={open}
        mode="date"
        value={chosen}
        is24Hour
        testID="delivery-date-picker"
        onPick={(picked) => {
          setOpen(false);
          // Keeps the time of day: the 10th picked over the 3rd at 14:30 gives the 10th at 14:30.
          setChosen(onPickedDay(picked, chosen));
        }}
        // Closing without a pick keeps the day already chosen.
        onDismiss={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: scale(14), color: '#363636' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scale(36),
    paddingHorizontal: scale(8),
    borderWidth: 1,
    borderColor: '#d9d9d9',
    borderRadius: scale(4),
  },
  day: { fontSize: scale(14), color: '#363636', marginRight: scale(8) },
});
