import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../nav/routes';
import { idSegment } from '../net/query';
import { useLatest } from '../net/useLatest';
import { useMounted } from '../net/useMounted';
import { oneOrderStore, useOneOrderStore } from '../state/oneOrderStore';
import { useCurrentUserStore } from '../state/stores';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { PlainText } from '../ui/PlainText';
import { promptRelogin } from '../ui/promptRelogin';
import { scale } from '../ui/scale';
import { tellWriteAnswer } from '../ui/tellWriteAnswer';
import { readOrder, readPaymentTypes, setOrderPayment } from './api';
import { HtmlBlock } from './HtmlBlock';
import { isOrderOf } from './orderOf';
import { paymentOptions, type PaymentOption } from './paymentOptions';
import { isSet, useTextRecords } from './textRecords';
import { openRoute } from '../nav/navigation';
import { useForgetAtSignOut } from '../state/useForgetAtSignOut';

type Props = ScreenProps<'OrderPaymentChange'>;

const WARNING = 'setPaymentWarning';

/** Sets another payment type for an order, among those the service allows for its total. */
export function OrderPaymentChange({ navigation, route }: Props) {
  // Only digits go into the paths; any other id reads nothing and the screen stays empty.
  const orderId = idSegment(route.params.orderId);
  const isFocused = useIsFocused();
  const { oneOrder } = useOneOrderStore();
  const [options, setOptions] = useState<PaymentOption[]>([]);
  const [enabled, setEnabled] = useState(true);
  const [records, requestTexts] = useTextRecords();
  const mounted = useMounted();
  // Only the newest order read, and the type read it started, may land.
  const reads = useLatest();
  // Read at the tap itself, so a second tap before the redraw starts nothing.
  const busy = useRef(false);

  const signedIn = useCurrentUserStore().currentUser !== null;

  // Signed out: the held order, and any answer on its way, were the last account's.
  useForgetAtSignOut(reads, () => {
    oneOrderStore.actions.setOneOrder(null);
    setOptions([]);
  });

  const loadOrder = useCallback(() => {
    // Nobody signed in: the order is an account's, and the web's cookie would still be sent.
    if (orderId === null || !signedIn) return;
    const current = reads.start();
    void readOrder(orderId).then(({ status, payload }) => {
      if (!current() || status !== 200 || !isOrderOf(payload, orderId)) return;
      oneOrderStore.actions.setOneOrder(payload);
      if (!isSet(payload.totalPrice)) return;
      void readPaymentTypes(payload.totalPrice).then((types) => {
        if (!current() || types.status !== 200) return;
        const next = paymentOptions(types.payload);
        if (next !== null) setOptions(next);
      });
    });
  }, [orderId, reads, signedIn]);

  // The order, and after it its payment types, on each gain of focus.
  useFocusEffect(
    useCallback(() => {
      loadOrder();
    }, [loadOrder]),
  );

  // The warning at open and at every change of focus, gained or lost.
  useEffect(() => {
    requestTexts([WARNING]);
  }, [isFocused, requestTexts]);

  const enable = useCallback(() => {
    busy.current = false;
    if (mounted.current) setEnabled(true);
  }, [mounted]);

  const changePayment = useCallback(
    (option: PaymentOption) => {
      if (busy.current || orderId === null) return;
      busy.current = true;
      setEnabled(false);
      const toTransfer = option.code === 'TRANSFER';

      void setOrderPayment(orderId, option.code).then((outcome) => {
        if (!mounted.current) {
          busy.current = false;
          return;
        }
        // Whichever way its alert goes away, the buttons work again.
        tellWriteAnswer(outcome, {
          end: enable,
          relogin: () => {
            enable();
            promptRelogin(navigation, 'askThenForget');
          },
          successText: toTransfer ? 'Амжилттай өөрчлөгдлөө' : 'Амжилттай өөрчиллөө',
          onSuccess: toTransfer
            ? () => openRoute(navigation, 'OrderPaymentTransfer', { orderId: route.params.orderId })
            : () => openRoute(navigation, 'CustomerOrders'),
          blankSaysStatus: true,
        });
        // Not taken: the order and its payment types are read again, as the service holds them
        // (the re-login prompt forgets nothing until its "За").
        const saved = outcome.kind === 'answer' && outcome.body.type === 'SUCCESS';
        if (!saved) loadOrder();
      });
    },
    [orderId, route.params.orderId, navigation, mounted, enable, loadOrder],
  );

  const order = isOrderOf(oneOrder, orderId) ? oneOrder : null;
  const warning = records[WARNING];

  return (
    <View style={styles.screen}>
      <ScreenHeader label="Төлбөрийн хэлбэр солих" backButton />
      {isFocused && order !== null ? (
        <ScrollView contentContainerStyle={styles.body} testID="payment-change">
          <View style={styles.options}>
            {options.map((option, index) => {
              const ink = enabled ? '#fff' : '#000';
              return (
                <Pressable
                  key={`${option.code}-${index}`}
                  accessibilityRole="button"
                  // A code the app does not know draws no label; the code itself names it.
                  accessibilityLabel={`Төлбөрийн хэлбэр: ${option.label || option.code}`}
                  accessibilityState={{ disabled: !enabled }}
                  disabled={!enabled}
                  onPress={() => changePayment(option)}
                  style={[styles.option, enabled ? styles.enabled : styles.disabled]}
                  testID={`payment-option-${option.code}`}
                >
                  {option.Icon ? <option.Icon style="solid" color={ink} width={scale(option.size)} height={scale(option.size)} /> : null}
                  <PlainText style={[styles.optionText, { color: ink }]}>{option.label}</PlainText>
                </Pressable>
              );
            })}
          </View>
          {warning && isSet(warning.text) ? (
            <HtmlBlock html={String(warning.text)} style={styles.warning} paragraphStyle={styles.warningText} testID="payment-warning" />
          ) : null}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The enabled and disabled styles set colours alone, so a button keeps its size when it turns
 * grey.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { padding: scale(15), paddingBottom: scale(40) },
  options: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  option: {
    width: scale(127),
    height: scale(40),
    margin: scale(5),
    borderWidth: 1,
    borderRadius: scale(4),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  enabled: { backgroundColor: '#20A8D8', borderColor: '#20A8D8' },
  disabled: { backgroundColor: '#e0e0e0', borderColor: '#e0e0e0' },
  optionText: { marginLeft: scale(6), fontSize: scale(14) },
  warning: {
    marginTop: scale(15),
    backgroundColor: '#FDD6D6',
    borderWidth: 1,
    borderColor: '#E4C1C1',
    borderRadius: scale(4),
    padding: scale(10),
  },
  warningText: { color: '#000' },
});
