/*
 * Lets staff type an order's shipping price or barter percent and save it on its own. Both
 * exported editors own their text and hand it to one shared `AmountEditor` with their check,
 * action and parameter name. A press runs the check first: a refusal is shown under the row and
 * nothing is sent, while an accepted text goes through `sendEdit`, which tells the outcome in an
 * alert.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { RecordId } from '../../nav/routes';
import { idSegment } from '../../net/query';
import type { Order } from '../../net/types';
import { PlainText } from '../../ui/PlainText';
import { scale } from '../../ui/scale';
import { checkBarterPercent, checkShippingPrice, startText, type Checked } from './editChecks';
import { EditError, EditInput, SaveButton, editStyles, useReloginNavigation } from './EditPieces';
import { changeOrderAmount } from '../api';
import { sendEdit } from './orderEditSave';
import { useSaving } from '../../ui/useSaving';

type AmountProps = {
  orderId: RecordId;
  label: string;
  text: string;
  setText: (text: string) => void;
  check: (text: string) => Checked;
  action: 'changeShippingPrice' | 'changeBarterPercent';
  param: 'shippingPrice' | 'barterPercent';
  refusalTitle: string;
  testID: string;
};

/** A label, one number input and its save; sent at once, without a question. */
function AmountEditor({ orderId, label, text, setText, check, action, param, refusalTitle, testID }: AmountProps) {
  const [message, setMessage] = useState<string | null>(null);
  const { saving, busy, run } = useSaving();
  const navigation = useReloginNavigation();

  const press = () => {
    // Only digits go into the path.
    const orderSegment = idSegment(orderId);
    // A press during a running save, or with an id that gives no segment, ends here silently,
    // before the text is even checked.
    if (busy() || orderSegment === null) return;
    // The accepted text comes back trimmed, so " 15 " is sent as "15". Empty text, "-5" and "1,5"
    // are refused by both checks; "100.5" passes as a shipping price but not as a barter percent.
    const checked = check(text);
    if (!checked.ok) {
      setMessage(checked.message);
      return;
    }
    setMessage(null);
    // A change the service did not take leaves the typed text in the input.
    run(async () => {
      // The result is left unused because `sendEdit` has already told the user how the save ended.
      await sendEdit({
        orderSegment,
        change: changeOrderAmount(orderSegment, action, param, checked.text),
        refusalTitle,
        diagnostics: 'status',
        label: `order ${action}`,
        navigation,
      });
    });
  };

  return (
    <View>
      <View style={editStyles.row}>
        <PlainText style={[editStyles.grow, { fontSize: scale(14), color: '#363636' }]}>{label}</PlainText>
        <EditInput
          value={text}
          onChange={(typed) => {
            setText(typed);
            setMessage(null);
          }}
          label={label}
          testID={`${testID}-input`}
        />
        <SaveButton onPress={press} saving={saving} testID={`${testID}-save`} label="Хадгалах" />
      </View>
      <EditError message={message} testID={`${testID}-error`} />
    </View>
  );
}

export function ShippingPriceEditor({ orderId, order }: { orderId: RecordId; order: Order }) {
  // Read only when the editor mounts, so a price that arrives later does not replace the typed
  // text. An order without a price starts empty, and saving that is refused until a number is
  // typed; zero is accepted.
  const [text, setText] = useState(() => startText(order.shippingPrice));
  return (
    <AmountEditor
      orderId={orderId}
      label="Сул тээврийн зардал оруулах"
      text={text}
      setText={setText}
      check={checkShippingPrice}
      action="changeShippingPrice"
      param="shippingPrice"
      refusalTitle=""
      testID="shipping-price"
    />
  );
}

export function BarterPercentEditor({ orderId, order }: { orderId: RecordId; order: Order }) {
  const [text, setText] = useState('0');
  // A percent that arrives puts itself in the input, over typed text; the same percent read
  // again after a failed save leaves what was typed.
  const percent = order.barterPercent;
  // Runs after the first render and then only when the percent's value changes, so an order
  // re-read with 20 again does not touch the input.
  useEffect(() => {
    // A missing percent, or one that is neither number nor text, becomes "0"; 12.5 becomes "12.5".
    setText(startText(percent ?? 0) || '0');
  }, [percent]);
  return (
    <AmountEditor
      orderId={orderId}
      label="Бартерийн хувь хэмжээ оруулах"
      text={text}
      setText={setText}
      check={checkBarterPercent}
      action="changeBarterPercent"
      param="barterPercent"
      refusalTitle="Алдаа гарлаа"
      testID="barter"
    />
  );
}
