import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../app/routes';
import { API_ORIGIN } from '../net/config';
import { logLine } from '../net/log';
import { adminGet } from '../net/request';
import type { Shipping } from '../net/types';
import { useMounted } from '../net/useMounted';
import { useCurrentUserStore } from '../state/stores';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { SignInGate } from '../ui/SignInGate';
import { wait } from '../ui/wait';
import { ShippingCard } from './ShippingCard';
import { shippingStepAction, type ShippingStep } from './shippingStatus';

const REFRESH_PAUSE_MS = 500;
const TODO_PATH = 'marovelka/shipping/myTodo';

const isShipping = (value: unknown): value is Shipping =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && (value as Shipping).id !== undefined;

type Props = {
  title: string;
  testID: string;
  /** Cards with the arrived and unloaded buttons. */
  withSteps: boolean;
};

/**
 * The operator's open shippings in detailed cards, loaded when built and on every
 * gain and loss of focus. Both operator routes draw it; only `OperatorDone` offers
 * the step buttons.
 */
function OperatorShippings({ title, testID, withSteps }: Props) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const isFocused = useIsFocused();
  const { currentUser } = useCurrentUserStore();
  const signedInId = currentUser ? currentUser.id : null;

  const [shippings, setShippings] = useState<Shipping[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  const [busy, setBusy] = useState(false);
  // Each load gets a number; only the newest may change the list.
  const loadNumber = useRef(0);
  const mounted = useMounted();

  const searchShipping = useCallback(async () => {
    const mine = ++loadNumber.current;
    setRefreshing(true);
    const result = await adminGet(TODO_PATH);
    if (!mounted.current || mine !== loadNumber.current) return;
    const list = result.status === 200 && Array.isArray(result.payload) ? result.payload.filter(isShipping) : null;
    // The count only: the records carry the receivers' names, phones and addresses.
    logLine(`searchShipping ${API_ORIGIN}/admin/api/app/${TODO_PATH} ${result.status} ${list ? list.length : '-'}`);
    // A failed load keeps the list; the spinner stops so the list can be pulled again.
    setRefreshing(false);
    if (list) setShippings(list);
  }, []);

  const refresh = useCallback(async () => {
    const mine = ++loadNumber.current;
    setRefreshing(true);
    await wait(REFRESH_PAUSE_MS);
    if (mounted.current && mine === loadNumber.current) await searchShipping();
  }, [searchShipping]);

  // When built, on every gain and loss of focus, and when another user signs in.
  useEffect(() => {
    if (signedInId !== null) {
      void searchShipping();
      return;
    }
    // Signed out: answers still on their way are for the previous user.
    loadNumber.current += 1;
    setShippings([]);
    setRefreshing(false);
  }, [isFocused, signedInId, searchShipping]);

  const onStep = (step: ShippingStep, shippingId: number, orderId: number) => {
    if (busy) return;
    shippingStepAction(step)({
      shippingId,
      orderId,
      navigation: { navigate: () => navigation.navigate('Login') },
      onBusyChange: (value) => {
        if (mounted.current) setBusy(value);
      },
      onSuccess: () => {
        if (!mounted.current) return;
        // The success leads back to the drawer's shipping list, which loads as it gains focus.
        navigation.navigate('Drawer', { screen: 'ShippingDriverApprove' }, { pop: true });
        void refresh();
      },
    });
  };

  if (!currentUser) return <SignInGate />;

  return (
    <View style={styles.screen}>
      <FlatList
        testID={testID}
        style={styles.list}
        data={shippings}
        keyExtractor={(shipping) => String(shipping.id)}
        renderItem={({ item }) => (
          <ShippingCard shipping={item} form="detailed" steps={withSteps ? { enabled: !busy, onStep } : undefined} />
        )}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        ListHeaderComponent={<ScreenHeader label={title} menuDrawerButton />}
        ListEmptyComponent={<PlainText style={styles.empty}>Хүргэлт байхгүй</PlainText>}
      />
    </View>
  );
}

/** The shippings still to be delivered, read only (route `OperatorTodo`). */
export function OperatorTodo() {
  return <OperatorShippings title="Хүргэх захиалгууд" testID="operator-todo" withSteps={false} />;
}

/** The open shippings with the arrived and unloaded buttons (route `OperatorDone`). */
export function OperatorDone() {
  return <OperatorShippings title="Хүргэсэн захиалгууд" testID="operator-done" withSteps />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F3F3' },
  list: { flex: 1 },
  empty: { fontSize: scale(14), color: '#999', textAlign: 'center', paddingVertical: scale(20) },
});
