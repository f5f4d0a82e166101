/*
 * Edits one order item's count or price, each with its own input and save button. Both exported
 * editors are the same `ItemEditor`, steered by a `KINDS` entry that supplies the starting value,
 * the check, the action and the question. A press checks the text, asks the user to confirm, and
 * only a "Тийм" sends the change through `sendEdit`. Two guards keep presses apart: `asking` while
 * the question is open and `busy()` while the save runs.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import type { RecordId } from '../../nav/routes';
import { idSegment } from '../../net/query';
import type { OrderItem } from '../../net/types';
import { showAlert } from '../../ui/alert/Alert';
import { money } from '../../ui/format';
import { PlainText } from '../../ui/PlainText';
import { scale } from '../../ui/scale';
import { checkCount, checkPrice, startText, type Checked } from './editChecks';
import { EditError, EditInput, SaveButton, editStyles, useReloginNavigation } from './EditPieces';
import { changeOrderItem } from '../api';
import { sendEdit } from './orderEditSave';
import { useSaving } from '../../ui/useSaving';

type Kind = 'count' | 'price';

type Props = { orderId: RecordId; item: OrderItem; index: number };

/**
 * What differs between the two kinds. `action` and `param` must belong together, since both go
 * into the same `changeOrderItem` call; a new kind needs an entry here before it compiles.
 */
const KINDS: Record<
  Kind,
  {
    start: (item: OrderItem) => unknown;
    check: (text: string) => Checked;
    action: 'changeCountItem' | 'changeItemPrice';
    param: 'count' | 'price';
    question: (productId: unknown) => string;
  }
> = {
  count: {
    start: (item) => item.count,
    check: checkCount,
    action: 'changeCountItem',
    param: 'count',
    question: () => 'хэмжээг өөрчлөх үү',
  },
  price: {
    start: (item) => item.price,
    check: checkPrice,
    action: 'changeItemPrice',
    param: 'price',
    question: (productId) => `${String(productId)} барааны үнийг өөрчлөх үү?`,
  },
};

function ItemEditor({ kind, orderId, item, index }: Props & { kind: Kind }) {
  const rule = KINDS[kind];
  // The typed text stays until the panel is built again, whatever the service answers.
  const [text, setText] = useState(() => startText(rule.start(item)));
  const [message, setMessage] = useState<string | null>(null);
  const { saving, busy, run } = useSaving();
  const navigation = useReloginNavigation();
  const productId = item?.product?.id;
  const orderSegment = idSegment(orderId);

  const send = (value: string) =>
    run(async () => {
      // `press` has already stopped on a null segment, but TypeScript does not carry that check
      // into this separate function.
      if (orderSegment === null) return;
      // Only a price save asks for the answer to be logged; a count save passes undefined and logs
      // nothing here.
      await sendEdit({
        orderSegment,
        change: changeOrderItem(orderSegment, rule.action, productId, rule.param, value),
        diagnostics: kind === 'price' ? 'answer' : undefined,
        label: `order ${rule.action}`,
        navigation,
      });
    });

  // One question at a time: a second press before the first is answered asks nothing.
  const asking = useRef(false);
  // Run by each way out of the question: "Үгүй", "Тийм" and a dismissal. If one of them skipped
  // it, the save button would ignore presses until the editor was mounted again.
  const answered = () => {
    asking.current = false;
  };

  const press = () => {
    // Only digits go into the path.
    if (busy() || asking.current || orderSegment === null) return;
    // Zero is refused for both kinds, while "0.5" passes; " 12 " is accepted and sent as "12".
    const checked = rule.check(text);
    if (!checked.ok) {
      setMessage(checked.message);
      return;
    }
    setMessage(null);
    // A ref changes at once, without waiting for a render, so a quick second tap already sees it.
    asking.current = true;
    showAlert(
      `${String(orderId)}дугаартай захиалгын`,
      rule.question(productId),
      [
        { text: 'Үгүй', style: 'cancel', onPress: answered },
        {
          text: 'Тийм',
          // The question is closed off first, and from there `busy()` guards the save. What goes
          // out is the text checked at the press, not whatever the input holds by now.
          onPress: () => {
            answered();
            send(checked.text);
          },
        },
      ],
      { cancelable: false, onDismiss: answered },
    );
  };

  return (
    <View>
      <View style={editStyles.row}>
        <View style={editStyles.grow}>
          <PlainText numberOfLines={2} style={{ fontSize: scale(14), color: '#363636' }}>
            {item?.product?.name ?? ''}
          </PlainText>
          <PlainText style={{ fontSize: scale(13), color: '#8c8c8c' }}>{money(item?.price)}</PlainText>
        </View>
        <EditInput
          value={text}
          onChange={(typed) => {
            // An error speaks of the text that was refused, so the first new keystroke removes it.
            setText(typed);
            setMessage(null);
          }}
          label={kind === 'count' ? 'Барааны тоо ширхэг' : 'Барааны үнэ'}
          testID={`${kind}-input-${index}`}
        />
        <SaveButton onPress={press} saving={saving} testID={`${kind}-save-${index}`} label="Хадгалах" />
      </View>
      <EditError message={message} testID={`${kind}-error-${index}`} />
    </View>
  );
}

export function ItemCountEditor(props: Props) {
  return <ItemEditor kind="count" {...props} />;
}

export function ItemPriceEditor(props: Props) {
  return <ItemEditor kind="price" {...props} />;
}
