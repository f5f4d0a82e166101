import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { OrderFormParams } from '../nav/routes';
import { useMounted } from '../net/useMounted';
import { selCustomerStore, useSelCustomerStore } from '../state/selCustomerStore';
import { useLatest } from '../net/useLatest';
import { useCurrentUserStore } from '../state/stores';
import { heldOrFetchedToken } from '../state/token';
import { roleCode } from '../state/userClass';
import { dayText, timeText } from '../ui/format';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { CalendarIcon, ClockIcon, LongArrowRightIcon } from '../ui/icons';
import { DateTimePicker } from '../ui/pickers/DateTimePicker';
import { Select } from '../ui/pickers/Select';
import type { DateTimeMode, SelectItem } from '../ui/pickers/types';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { useSwitch } from '../ui/useSwitch';
import {
  BARTER_ROLE,
  NO_PAYMENT,
  VARIANTS,
  initialFields,
  isComplete,
  isConcreteMode,
  paymentOptions,
  refindChoice,
  type ConeSlumpChoice,
  type OrderFormFields,
  type OrderVariant,
  type PaymentChoice,
  type PaymentOption,
} from './orderForm';
import { OrderFormInput } from './OrderFormInput';
import { OrderPriceSummary } from './OrderPriceSummary';
import {
  loadPaymentTypes,
  readConeSlump,
  readDistricts,
  readMicroDistricts,
  readOrderPrice,
  resetBasket,
  type AttributeDefinition,
  type District,
  type OrderPrice,
} from './orderReads';
import { PaymentOptions } from './PaymentOptions';
import { submitOrder } from './submitOrder';
import { openRoute, type Opener } from '../nav/navigation';

export type OrderFormProps = {
  variant: OrderVariant;
  navigation: Opener;
  route: { params?: OrderFormParams };
};

const PLACEHOLDER = 'сонгоно уу...';
const VAT_ITEMS: SelectItem<string>[] = [
  { label: 'ААН', value: 'ORGANISATION' },
  { label: 'Хувь хүн', value: 'INDIVIDUAL' },
  { label: 'Тооцохгүй', value: 'NOT' },
];
const LABEL = '#363636';
const ICON = '#20A8D8';

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <PlainText style={styles.label}>{label}</PlainText>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

function WideRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.wideRow}>
      <PlainText style={styles.label}>{label}</PlainText>
      {children}
    </View>
  );
}

function FormPanel({ variant, navigation, route }: OrderFormProps) {
  const table = VARIANTS[variant];
  const { currentUser } = useCurrentUserStore();
  const { selCustomer } = useSelCustomerStore();
  const focused = useIsFocused();
  const mounted = useMounted();

  // The basket and organisation of the opening; a saved address comes back without them.
  const [basketId] = useState(() => route.params?.basketId);
  const [concrete] = useState(() => isConcreteMode(route.params?.organisationId));

  const [fields, setFields] = useState<OrderFormFields>(() => initialFields(new Date()));
  const current = useRef(fields);
  current.current = fields;
  const set = <K extends keyof OrderFormFields>(key: K, value: OrderFormFields[K]) =>
    setFields((f) => ({ ...f, [key]: value }));

  const [districts, setDistricts] = useState<District[]>([]);
  const [microDistricts, setMicroDistricts] = useState<District[]>([]);
  const [coneSlump, setConeSlump] = useState<AttributeDefinition | null>(null);
  const [price, setPrice] = useState<OrderPrice | undefined>(undefined);
  const [options, setOptions] = useState<PaymentOption[]>([]);
  const [choice, setChoice] = useState<PaymentChoice>(NO_PAYMENT);
  // While an order is on its way the button stays off, whatever is typed meanwhile. Read by
  // the press itself too: a second press in the same frame sends no second order.
  const { on: sending, isOn: isSending, set: setSending } = useSwitch(false);
  const [pickerMode, setPickerMode] = useState<DateTimeMode | null>(null);

  // One per kind of read: a slow answer to an older choice never overwrites the newer one.
  const newestPrice = useLatest().start;
  const newestPayment = useLatest().start;
  const newestMicro = useLatest().start;

  function readPrice(vatType: string) {
    const isNewest = newestPrice();
    void readOrderPrice(basketId, vatType).then((next) => {
      if (mounted.current && isNewest()) setPrice(next);
    });
  }

  // Staff: at opening and on every gain or loss of focus. Customer: at opening.
  const priceOnFocus = variant === 'staff' ? focused : true;
  useEffect(() => {
    readPrice(current.current.vatType);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [priceOnFocus]);

  useEffect(() => {
    void readConeSlump().then((definition) => {
      if (mounted.current && definition) setConeSlump(definition);
    });
    void readDistricts().then((list) => {
      if (mounted.current && list) setDistricts(list);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const customerUserId = variant === 'staff' ? selCustomer?.user?.id : undefined;
  useEffect(() => {
    if (!price) return;
    if (variant === 'staff' && customerUserId == null) return;
    const isNewest = newestPayment();
    void loadPaymentTypes(variant, price.totalAmount, customerUserId).then((codes) => {
      if (!mounted.current || !isNewest() || !codes) return;
      const next = paymentOptions(codes);
      setOptions(next);
      setChoice((was) => refindChoice(was, next));
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [price, focused, variant === 'staff' ? selCustomer : null]);

  const { receiverName, receiverPhone, address, vatType, note, purpose } = fields;
  const cone = fields.coneSlump;
  // Derived in the same render as the key that changed it: one commit per key.
  const complete = isComplete(concrete, { receiverName, receiverPhone, address, coneSlump: cone, note, purpose });
  const buttonOn = !sending && complete;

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

  function changeVat(next: string) {
    if (next === current.current.vatType) return;
    set('vatType', next);
    // The staff form keeps its price while the placeholder is chosen.
    if (variant === 'customer' || next !== '') readPrice(next);
  }

  function changeBarter(text: string) {
    set('barterText', text);
    readPrice(current.current.vatType);
  }

  function changeDistrict(next: number | null) {
    if (next === current.current.districtId) return;
    // A khoroo of the old district would go out with the new one: the choice starts over.
    setFields((f) => ({ ...f, districtId: next, microDistrictId: null }));
    const isNewest = newestMicro();
    if (next === null) {
      setMicroDistricts([]);
      return;
    }
    void readMicroDistricts(next).then((list) => {
      if (mounted.current && isNewest() && list) setMicroDistricts(list);
    });
  }

  function create() {
    if (isSending() || !complete) return;
    void submitOrder(variant, {
      fields,
      payment: choice,
      basketId,
      concrete,
      customer: selCustomerStore.getState().selCustomer,
      navigation,
      setButtonOn: (on) => setSending(!on),
    });
  }

  const districtItems = districts.map((d) => ({ label: String(d.name ?? ''), value: d.id }));
  const microItems = microDistricts.map((d) => ({ label: String(d.name ?? ''), value: d.id }));
  const coneItems: SelectItem<ConeSlumpChoice>[] = (coneSlump?.values ?? []).map((o) => ({
    label: String(o.value ?? ''),
    value: o.id,
  }));
  const barterShown = variant === 'staff' && roleCode(currentUser) === BARTER_ROLE;

  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent} keyboardShouldPersistTaps="handled">
      <View style={styles.row}>
        <PlainText style={styles.label}>Шинээр бүртгэх</PlainText>
        <Pressable
          testID="other-shipping"
          accessibilityRole="button"
          onPress={() => openRoute(navigation, table.otherShipping)}
          style={styles.otherButton}
        >
          <PlainText style={styles.otherText}>Бусад хаяг</PlainText>
          <LongArrowRightIcon color="#80A9ED" width={scale(14)} height={scale(14)} />
        </Pressable>
      </View>
      <View style={styles.divider} />

      {concrete ? (
        <View style={styles.notice} testID="concrete-notice">
          <PlainText style={styles.noticeText}>
            Та зуслан болон алслагдмал зайд захиалгаа хүргүүлэх бол менежертэй холбогдоно уу!
          </PlainText>
        </View>
      ) : null}

      <Row label="НӨАТ">
        <Select
          testID="vat-picker"
          accessibilityLabel="НӨАТ"
          value={vatType}
          items={VAT_ITEMS}
          placeholder={{ label: PLACEHOLDER, value: '' }}
          onChange={changeVat}
        />
      </Row>
      {vatType === 'ORGANISATION' ? (
        <Row label="НӨАТ тооцох ААН РД:">
          <OrderFormInput
            label="НӨАТ тооцох ААН РД:"
            value={fields.vatRegister}
            onChange={(text) => set('vatRegister', text)}
            placeholder="аан рд..."
          />
        </Row>
      ) : null}
      <Row label={table.receiverLabel}>
        <OrderFormInput
          label={table.receiverLabel}
          value={receiverName}
          onChange={(text) => set('receiverName', text)}
          placeholder="авах хүний нэр..."
        />
      </Row>
      <Row label="Авах хүний утас">
        <OrderFormInput
          label="Авах хүний утас"
          value={receiverPhone}
          onChange={(text) => set('receiverPhone', text)}
          placeholder="авах хүний утас..."
          keyboardType="numeric"
          textContentType="telephoneNumber"
        />
      </Row>
      {districtItems.length > 0 ? (
        <Row label="Дүүрэг сонгох">
          <Select
            testID="district-picker"
            accessibilityLabel="Дүүрэг сонгох"
            value={fields.districtId}
            items={districtItems}
            placeholder={{ label: PLACEHOLDER, value: null }}
            onChange={changeDistrict}
          />
        </Row>
      ) : null}
      {microItems.length > 0 ? (
        <Row label="Хороо сонгох">
          <Select
            testID="micro-district-picker"
            accessibilityLabel="Хороо сонгох"
            value={fields.microDistrictId}
            items={microItems}
            placeholder={{ label: PLACEHOLDER, value: null }}
            onChange={(next) => set('microDistrictId', next)}
          />
        </Row>
      ) : null}
      <WideRow label="Хаяг">
        <OrderFormInput
          label="Хаяг"
          value={address}
          onChange={(text) => set('address', text)}
          placeholder="хаяг..."
          textContentType="fullStreetAddress"
        />
      </WideRow>
      {concrete ? (
        <WideRow label="Тэмдэглэл">
          <OrderFormInput label="Тэмдэглэл" value={note} onChange={(text) => set('note', text)} placeholder="тэмдэглэл..." />
        </WideRow>
      ) : null}
      {concrete && coneSlump ? (
        <Row label="Конусан суулт">
          <Select
            testID="cone-slump-picker"
            accessibilityLabel="Конусан суулт"
            value={cone}
            items={coneItems}
            placeholder={{ label: PLACEHOLDER, value: '' }}
            onChange={(next) => set('coneSlump', next)}
          />
        </Row>
      ) : null}
      {concrete ? (
        <WideRow label="Бетон авах зориулалт">
          <OrderFormInput
            label="Бетон авах зориулалт"
            value={purpose}
            onChange={(text) => set('purpose', text)}
            placeholder="Бетон авах зориулалт..."
          />
        </WideRow>
      ) : null}
      {barterShown ? (
        <Row label="Бартер (%)">
          <OrderFormInput
            label="Бартер (%)"
            value={fields.barterText}
            onChange={changeBarter}
            placeholder="Бартер(%)"
            keyboardType="numeric"
          />
        </Row>
      ) : null}
      <Row label="Хүргүүлэх огноо">
        <View style={styles.dateButtons}>
          <Pressable
            testID="delivery-date"
            accessibilityRole="button"
            accessibilityLabel={`Хүргүүлэх огноо: ${dayText(fields.deliveryDate)}`}
            onPress={() => setPickerMode('datetime')} style={styles.dateButton}>
            <PlainText style={styles.dateText}>{dayText(fields.deliveryDate)}</PlainText>
            <CalendarIcon color={ICON} width={14} height={14} />
          </Pressable>
          <Pressable
            testID="delivery-time"
            accessibilityRole="button"
            accessibilityLabel={`Хүргүүлэх цаг: ${timeText(fields.deliveryDate)}`}
            onPress={() => setPickerMode('time')} style={styles.dateButton}>
            <PlainText style={styles.dateText}>{timeText(fields.deliveryDate)}</PlainText>
            <ClockIcon color={ICON} width={14} height={14} />
          </Pressable>
        </View>
      </Row>
      <DateTimePicker
        testID="delivery-picker"
        visible={pickerMode !== null}
        mode={pickerMode ?? 'datetime'}
        value={fields.deliveryDate}
        onPick={(moment) => {
          setPickerMode(null);
          set('deliveryDate', moment);
        }}
        onDismiss={() => setPickerMode(null)}
      />

      <OrderPriceSummary price={price} />
      <PaymentOptions options={options} choice={choice} onChoose={setChoice} />

      <Pressable
        testID="order-create"
        accessibilityRole="button"
        accessibilityState={{ disabled: !buttonOn }}
        onPress={create}
        style={[styles.create, buttonOn ? styles.createOn : styles.createOff]}
      >
        <PlainText style={[styles.createText, { color: buttonOn ? '#fff' : '#BBBBBB' }]}>Захиалга үүсгэх</PlainText>
      </Pressable>
    </ScrollView>
  );
}

/** Shown by the staff form while no customer is picked: starting over empties the basket. */
function NoCustomerView({ navigation }: Pick<OrderFormProps, 'navigation'>) {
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
  row: { flexDirection: 'row', alignItems: 'center', minHeight: scale(44) },
  wideRow: { paddingTop: scale(10) },
  label: { flex: 1, color: LABEL, fontSize: scale(14) },
  control: { flex: 1 },
  otherButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#80A9ED',
    borderRadius: scale(5),
    paddingHorizontal: scale(10),
    paddingVertical: scale(6),
  },
  // The arrow keeps its light blue; the words need a darker one to be read on white.
  otherText: { color: '#224A9F', fontSize: scale(14), marginRight: scale(6) },
  divider: { height: 1, backgroundColor: '#f3f3f3', marginVertical: scale(6) },
  notice: { backgroundColor: '#FFC107', borderRadius: scale(8), padding: scale(10), marginVertical: scale(6) },
  noticeText: { color: '#5A4914', fontWeight: 'bold', fontSize: scale(13) },
  dateButtons: { flexDirection: 'row' },
  dateButton: { flexDirection: 'row', alignItems: 'center', marginRight: scale(12), paddingVertical: scale(8) },
  dateText: { color: LABEL, fontSize: scale(14), marginRight: scale(4) },
  create: {
    height: 50,
    marginTop: scale(20),
    borderRadius: scale(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  createOn: { backgroundColor: '#1C4891' },
  createOff: { borderWidth: 1, borderColor: '#F3F3F3' },
  createText: { fontSize: scale(16), textTransform: 'uppercase' },
  noCustomer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scale(20) },
  // A deep red: pure red does not read on the light grey screen.
  noCustomerText: { color: '#C62828', fontSize: scale(16), textAlign: 'center', marginBottom: scale(20) },
  startButton: { backgroundColor: '#1C4891', borderRadius: scale(5), paddingHorizontal: scale(24), paddingVertical: scale(12) },
  startText: { color: '#fff', fontSize: scale(16) },
});
