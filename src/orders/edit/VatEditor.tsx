import { useState } from 'react';
import { View } from 'react-native';

import type { RecordId } from '../../nav/routes';
import { idSegment } from '../../net/query';
import type { Order } from '../../net/types';
import { Select } from '../../ui/pickers/Select';
import { PlainText } from '../../ui/PlainText';
import { scale } from '../../ui/scale';
import { VAT_CODES, startText, vatCodeOf, type VatCode } from './editChecks';
import { EditInput, SaveButton, editStyles, useReloginNavigation } from './EditPieces';
import { changeVat } from '../api';
import { sendEdit } from './orderEditSave';
import { useSaving } from '../../ui/useSaving';

const PLACEHOLDER = { label: 'НӨАТ сонгох...', value: null };

/** The VAT type and, for a company, its register number; the text is kept while another type is chosen. */
export function VatEditor({ orderId, order }: { orderId: RecordId; order: Order }) {
  // Starts on the order's own type when its record names one of the codes.
  const [code, setCode] = useState<VatCode | null>(() => vatCodeOf(order.vatType));
  const [register, setRegister] = useState(() => startText(order.vatRegister));
  const { saving, busy, run } = useSaving();
  const navigation = useReloginNavigation();

  const press = () => {
    // Without a chosen type there is nothing to change.
    const orderSegment = idSegment(orderId);
    if (busy() || code === null || orderSegment === null) return;
    run(async () => {
      const end = await sendEdit({
        orderSegment,
        // Only a company has a register number; a text kept from an earlier choice stays home.
        change: changeVat(orderId, code, code === 'ORGANISATION' ? register : ''),
        label: 'order changeVat',
        navigation,
      });
      // A type the service did not take goes back to the one it holds; the register text stays.
      if (!end.saved) setCode(vatCodeOf((end.held ?? order).vatType));
    });
  };

  const text = { fontSize: scale(14), color: '#363636' };
  return (
    <View>
      <View style={editStyles.row}>
        <PlainText style={[text, { marginRight: scale(10) }]}>Нөат-тэй эсэх</PlainText>
        <View style={editStyles.grow}>
          <Select<VatCode | null>
            value={code}
            items={VAT_CODES}
            placeholder={PLACEHOLDER}
            onChange={setCode}
            testID="vat-type"
            accessibilityLabel="Нөат-тэй эсэх"
          />
        </View>
        <SaveButton onPress={press} saving={saving} testID="vat-save" label="Хадгалах" />
      </View>
      {code === 'ORGANISATION' ? (
        <View style={editStyles.row}>
          <PlainText style={[editStyles.grow, text]}>НӨАТ тооцох ААН РД:</PlainText>
          <EditInput value={register} onChange={setRegister} label="НӨАТ тооцох ААН РД:" testID="vat-register" keyboardType="default" />
        </View>
      ) : null}
    </View>
  );
}
