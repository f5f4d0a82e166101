import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { pictureSource } from '../net/pictures';
import { useMounted } from '../net/useMounted';
import { heldToken, sendWithToken } from '../state/token';
import { showAlert } from '../ui/alert/Alert';
import { money } from '../ui/format';
import { TrashIcon } from '../ui/icons';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { promptRelogin } from '../ui/promptRelogin';
import { answered, tellWriteAnswer } from '../ui/tellWriteAnswer';
import { useSaving } from '../ui/useSaving';
import { loadLines, reloadLinesSoon } from './basketLines';
import { removeLine, setLineCount, type AddressFamily, type WriteOutcome } from './api';
import { QuantityDialog } from './QuantityDialog';
import { reloginNavigation } from './reloginNavigation';
import type { BasketLine } from './types';

type Props = { line: BasketLine; basketId: number | undefined; write: AddressFamily };


const countText = (value: unknown) => String(value ?? '');

/** The staff paths carry the token and are sent again once with a new one when it is refused. */
function sendLineWrite(write: AddressFamily, send: (token: string | null) => Promise<WriteOutcome>): Promise<WriteOutcome> {
  return write === 'admin' ? sendWithToken(heldToken(), send) : send(null);
}

/** One line; its count is edited here and kept while the line stays in the list. */
export function BasketItem({ line, basketId, write }: Props) {
  const navigation = reloginNavigation(useNavigation<NavigationProp<ParamListBase>>());
  const relogin = () => promptRelogin(navigation, 'forgetThenAsk');
  const mounted = useMounted();
  // The row shows `count`; the dialog holds `typed`. They part only when a save fails:
  // the row goes back to what the service holds, the dialog keeps what was typed.
  const [count, setCount] = useState(countText(line.count));
  const [typed, setTyped] = useState(countText(line.count));
  const [dialogOpen, setDialogOpen] = useState(false);
  // The line as last drawn, for a write whose answer comes after a newer line read.
  const latestLine = useRef(line);
  latestLine.current = line;
  // One write per line at a time: a press while a count change or removal is under way starts nothing.
  const { saving, run } = useSaving();
  const { product } = line;
  const unitName = product.unit?.name ?? '';

  const close = () => {
    if (mounted.current) setDialogOpen(false);
  };

  // A count the service did not take leaves the row: it shows what the service holds,
  // read again while the sign-in stands, else the last count it gave.
  const putBack = async (readAgain: boolean) => {
    const lines = readAgain ? await loadLines() : null;
    const held = lines?.find((l) => l.product.id === product.id) ?? latestLine.current;
    if (mounted.current) setCount(countText(held.count));
  };

  const save = async () => {
    const outcome = await sendLineWrite(write, (t) => setLineCount(write, t, product.id, typed, basketId));
    const saved = tellWriteAnswer(outcome, {
      relogin,
      successText: null,
      onSuccess: () => {
        // Only the admin family reads the lines again; the api family leaves them as they were.
        if (write === 'admin') reloadLinesSoon();
        showAlert('', 'Сагсанд нэмэгдлээ.', [{ text: 'За', onPress: close }], { cancelable: true });
      },
    });
    if (!saved) await putBack(answered(outcome));
  };

  const remove = async () => {
    const outcome = await sendLineWrite(write, (t) => removeLine(write, t, product.id, basketId));
    const removed = tellWriteAnswer(outcome, {
      relogin,
      successText: null,
      onSuccess: () => {
        reloadLinesSoon();
        showAlert('', 'Амжилттай устгалаа.', [{ text: 'За' }], { cancelable: true });
      },
    });
    // The lines as the service holds them: the line stays, or goes if it was removed after all.
    if (!removed && answered(outcome)) await loadLines();
  };

  const type = (text: string) => {
    setTyped(text);
    setCount(text);
  };

  return (
    <View style={styles.row} testID={`basket-line-${product.id}`}>
      <Image testID="basket-line-picture" source={pictureSource(product.image)} style={styles.picture} resizeMode="cover" />
      <PlainText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {product.name}
      </PlainText>
      <View style={styles.side}>
        <PlainText testID="basket-line-price" style={styles.price}>
          {money(line.price)}
        </PlainText>
        <View style={styles.controls}>
          <Pressable testID="basket-line-count" accessibilityRole="button" style={styles.countBox} onPress={() => setDialogOpen(true)}>
            <PlainText style={styles.countText}>{`${count} ${unitName}`}</PlainText>
          </Pressable>
          <Pressable
            testID="basket-line-remove"
            accessibilityRole="button"
            accessibilityLabel="Устгах"
            accessibilityState={{ disabled: saving, busy: saving }}
            style={styles.remove}
            onPress={() => run(remove)}
          >
            <TrashIcon color="#F86C6B" width={scale(14)} height={scale(16)} />
          </Pressable>
        </View>
      </View>
      <QuantityDialog
        visible={dialogOpen}
        count={typed}
        unitName={unitName}
        onChangeCount={type}
        onClose={close}
        saving={saving}
        onSave={() => run(save)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 80, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', paddingHorizontal: scale(10), marginBottom: 1 },
  picture: { width: 60, height: 60, borderRadius: 4, backgroundColor: '#eee' },
  name: { flex: 1, fontSize: 14, color: '#333', marginHorizontal: scale(10) },
  side: { alignItems: 'flex-end' },
  price: { fontSize: 15, color: '#1C4891', marginBottom: 6 },
  controls: { flexDirection: 'row', alignItems: 'center' },
  countBox: { minWidth: 70, height: 30, borderWidth: 1, borderColor: '#CFCFCF', borderRadius: 4, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  countText: { fontSize: 13, color: '#333' },
  remove: { width: 30, height: 30, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
});
