import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { OrderFormParams } from '../nav/routes';
import { selCustomerStore, useSelCustomerStore } from '../state/selCustomerStore';
import { useCurrentUserStore } from '../state/stores';
import { heldOrFetchedToken } from '../state/token';
import { roleCode } from '../state/userClass';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { useSwitch } from '../ui/useSwitch';
import { BARTER_ROLE, VARIANTS, initialFields, isComplete, isConcreteMode, type OrderFormFields, type OrderVariant } from './orderForm';
import { AddressRows, BarterRow, ConcreteNotice, ConcreteRows, CreateButton, DeliveryDateRow, OtherShippingRow, ReceiverRows, VatRows, type SetField } from './OrderFormParts';
import { OrderPriceSummary } from './OrderPriceSummary';
import { resetBasket } from './orderReads';
import { PaymentOptions } from './PaymentOptions';
import { useOrderFormReads } from './useOrderFormReads';
import { useSubmitOrder } from './useSubmitOrder';
import { openRoute, type Opener } from '../nav/navigation';

export type OrderFormProps = {
  variant: OrderVariant;
  navigation: Opener;
  /**
   * The basket and organisation are taken from the params once, when the panel mounts;
   * customShipping and its index are watched on every render.
   */
  route: { params?: OrderFormParams };
};

/** What the user typed and chose, kept for the form's life; a saved address picked elsewhere fills the receiver. */
function useOrderFields(route: OrderFormProps['route']) {
  const [fields, setFields] = useState<OrderFormFields>(() => initialFields(new Date()));
  const current = useRef(fields);
  current.current = fields;
  const set: SetField = (key, value) => setFields((f) => ({ ...f, [key]: value }));

  const customShippingIndex = route.params?.customShippingIndex;
  const customShipping = route.params?.customShipping;
  useEffect(() => {
    if (customShippingIndex == null || customShipping == null) return;
    setFields((f) => ({
      ...f,
      receiverName: customShipping.receiverName ?? '',
      receiverPhone: customShipping.receiverPhone ?? '',
      address: customShipping.address ?? '',
    }));
  }, [customShippingIndex, customShipping]);

  return { fields, current, set, setFields };
}

function FormPanel({ variant, navigation, route }: OrderFormProps) {
  const table = VARIANTS[variant];
  const { currentUser } = useCurrentUserStore();
  const { selCustomer } = useSelCustomerStore();
  const focused = useIsFocused();

  // The basket and organisation of the opening; a saved address comes back without them.
  const [basketId] = useState(() => route.params?.basketId);
  const [concrete] = useState(() => isConcreteMode(route.params?.organisationId));
  const { fields, current, set, setFields } = useOrderFields(route);
  const reads = useOrderFormReads({ variant, basketId, focused, selCustomer, vatTypeNow: () => current.current.vatType });

  // While an order is on its way the button stays off, whatever is typed meanwhile. Read by
  // the press itself too: a second press in the same frame sends no second order.
  const { on: sending, isOn: isSending, set: setSending } = useSwitch(false);
  const submit = useSubmitOrder(variant, { navigation, setButtonOn: (on) => setSending(!on) });

  // Derived in the same render as the key that changed it: one commit per key.
  const complete = isComplete(concrete, fields);
  const buttonOn = !sending && complete;

  function changeVat(next: string) {
    if (next === current.current.vatType) return;
    set('vatType', next);
    // The staff form keeps its price while the placeholder is chosen.
    if (variant === 'customer' || next !== '') reads.readPrice(next);
  }

  function changeBarter(text: string) {
    set('barterText', text);
    reads.readPrice(current.current.vatType);
  }

  function changeDistrict(next: number | null) {
    if (next === current.current.districtId) return;
    // A khoroo of the old district would go out with the new one: the choice starts over.
    setFields((f) => ({ ...f, districtId: next, microDistrictId: null }));
    reads.readMicro(next);
  }

  function create() {
    if (isSending() || !complete) return;
    void submit({ fields, payment: reads.choice, basketId, concrete, customer: selCustomerStore.getState().selCustomer });
  }

  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent} keyboardShouldPersistTaps="handled">
      <OtherShippingRow onPress={() => openRoute(navigation, table.otherShipping)} />
      {concrete ? <ConcreteNotice /> : null}
      <VatRows vatType={fields.vatType} vatRegister={fields.vatRegister} onVatType={changeVat} set={set} />
      <ReceiverRows receiverLabel={table.receiverLabel} fields={fields} set={set} />
      <AddressRows fields={fields} districts={reads.districts} microDistricts={reads.microDistricts} onDistrict={changeDistrict} set={set} />
      {concrete ? <ConcreteRows fields={fields} coneSlump={reads.coneSlump} set={set} /> : null}
      {variant === 'staff' && roleCode(currentUser) === BARTER_ROLE ? <BarterRow barterText={fields.barterText} onChange={changeBarter} /> : null}
      <DeliveryDateRow date={fields.deliveryDate} onPick={(moment) => set('deliveryDate', moment)} />
      <OrderPriceSummary price={reads.price} />
      <PaymentOptions options={reads.options} choice={reads.choice} onChoose={reads.choose} />
      <CreateButton on={buttonOn} onPress={create} />
    </ScrollView>
  );
}

/** Shown by the staff form while no customer is picked: starting over empties the basket. */
function NoCustomerView({ navigation }: Pick<OrderFormProps, 'navigation'>) {
  // The order matters: the department screen opens only after the basket reset has reported
  // success. Otherwise the user stays on this view and can press again.
  async function start() {
    const token = await heldOrFetchedToken();
    if (await resetBasket(token)) openRoute(navigation, 'Department');
  }
  return (
    <View style={styles.noCustomer}>
      <PlainText style={styles.noCustomerText}>
        Харилцагчаа сонгоогүй учир доорх товч дээр дарж захиалгаа эхлүүлнэ үү!!!
      </PlainText>
      <Pressable testID="order-start" accessibilityRole="button" onPress={() => void start()} style={styles.startButton}>
        <PlainText style={styles.startText}>Захиалга эхлүүлэх</PlainText>
      </Pressable>
    </View>
  );
}

/** The order creation form of both routes; the variant says which. */
export function OrderForm(props: OrderFormProps) {
  const { selCustomer } = useSelCustomerStore();
  // Only null counts as no customer, and only for staff; the customer variant goes straight to the
  // form.
  const noCustomer = props.variant === 'staff' && selCustomer === null;
  return (
    <View style={styles.screen}>
      <ScreenHeader label="Хүргэлт бүртгэх" backButton />
      {noCustomer ? <NoCustomerView navigation={props.navigation} /> : <FormPanel {...props} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F3F3' },
  panel: { flex: 1, margin: scale(10), borderRadius: scale(5), backgroundColor: '#fff' },
  panelContent: { padding: scale(10), paddingBottom: scale(30) },
  noCustomer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scale(20) },
  // A deep red: pure red does not read on the light grey screen.
  noCustomerText: { color: '#C62828', fontSize: scale(16), textAlign: 'center', marginBottom: scale(20) },
  startButton: { backgroundColor: '#1C4891', borderRadius: scale(5), paddingHorizontal: scale(24), paddingVertical: scale(12) },
  startText: { color: '#fff', fontSize: scale(16) },
});
