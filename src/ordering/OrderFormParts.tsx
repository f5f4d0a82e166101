/*
 * Draws the rows of the order form from props and sends edits back through callbacks, so the
 * order's data stays with the form. Plain fields write straight through `set`, while the VAT type,
 * the district and the barter percentage have callbacks of their own, because the form has to read
 * a price or a list again, or clear a dependent choice, when they change. Rows whose choices are
 * fetched stay out of the layout until there is something to offer. The only state held here is
 * the mode in which the delivery picker is open.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dayText, timeText } from '../ui/format';
import { CalendarIcon, ClockIcon, LongArrowRightIcon } from '../ui/icons';
import { DateTimePicker } from '../ui/pickers/DateTimePicker';
import { Select } from '../ui/pickers/Select';
import type { DateTimeMode, SelectItem } from '../ui/pickers/types';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import type { ConeSlumpChoice, OrderFormFields } from './orderForm';
import { OrderFormInput } from './OrderFormInput';
import type { AttributeDefinition, District } from './orderReads';

// The parts of the order form, each drawn from what the form holds.

const PLACEHOLDER = 'сонгоно уу...';
/**
 * The values are what the form stores and must keep matching the comparison with 'ORGANISATION' in
 * `VatRows`; the labels are only shown. The empty string is left out because the placeholder uses
 * it for "nothing chosen".
 */
const VAT_ITEMS: SelectItem<string>[] = [
  { label: 'ААН', value: 'ORGANISATION' },
  { label: 'Хувь хүн', value: 'INDIVIDUAL' },
  { label: 'Тооцохгүй', value: 'NOT' },
];
const LABEL = '#363636';
const ICON = '#20A8D8';

/** Sets one field of the form. */
export type SetField = <K extends keyof OrderFormFields>(key: K, value: OrderFormFields[K]) => void;

/**
 * Label and control both have flex 1, so they split the width evenly and the controls line up from
 * row to row.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <PlainText style={styles.label}>{label}</PlainText>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

/**
 * Stacks the label above its children instead of beside them, which gives long text such as an
 * address the full width.
 */
function WideRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.wideRow}>
      <PlainText style={styles.label}>{label}</PlainText>
      {children}
    </View>
  );
}

/**
 * The press only leaves for the other screen. An address picked there comes back through the route
 * params, and the form then overwrites the receiver's name, phone and address but leaves the
 * district and khoroo as they were.
 */
export function OtherShippingRow({ onPress }: { onPress: () => void }) {
  return (
    <>
      <View style={styles.row}>
        <PlainText style={styles.label}>Шинээр бүртгэх</PlainText>
        <Pressable testID="other-shipping" accessibilityRole="button" onPress={onPress} style={styles.otherButton}>
          <PlainText style={styles.otherText}>Бусад хаяг</PlainText>
          <LongArrowRightIcon color="#80A9ED" width={scale(14)} height={scale(14)} />
        </Pressable>
      </View>
      <View style={styles.divider} />
    </>
  );
}

export function ConcreteNotice() {
  return (
    <View style={styles.notice} testID="concrete-notice">
      <PlainText style={styles.noticeText}>Та зуслан болон алслагдмал зайд захиалгаа хүргүүлэх бол менежертэй холбогдоно уу!</PlainText>
    </View>
  );
}

type VatProps = { vatType: string; vatRegister: string; onVatType: (next: string) => void; set: SetField };

/**
 * The register input is mounted only for 'ORGANISATION', but its text lives in the form and
 * outlasts the row. Type a register, switch to 'INDIVIDUAL' and the row goes; switch back and the
 * same text is there again. Code that uses `vatRegister` therefore has to look at `vatType` too,
 * as a filled register does not mean an organisation is chosen.
 */
export function VatRows({ vatType, vatRegister, onVatType, set }: VatProps) {
  return (
    <>
      <Row label="НӨАТ">
        <Select testID="vat-picker" accessibilityLabel="НӨАТ" value={vatType} items={VAT_ITEMS} placeholder={{ label: PLACEHOLDER, value: '' }} onChange={onVatType} />
      </Row>
      {vatType === 'ORGANISATION' ? (
        <Row label="НӨАТ тооцох ААН РД:">
          <OrderFormInput label="НӨАТ тооцох ААН РД:" value={vatRegister} onChange={(text) => set('vatRegister', text)} placeholder="аан рд..." />
        </Row>
      ) : null}
    </>
  );
}

type ReceiverProps = {
  receiverLabel: string;
  /**
   * The Pick limits what these rows can read; `set` still accepts any key of the form.
   */
  fields: Pick<OrderFormFields, 'receiverName' | 'receiverPhone'>;
  set: SetField;
};

export function ReceiverRows({ receiverLabel, fields, set }: ReceiverProps) {
  return (
    <>
      <Row label={receiverLabel}>
        <OrderFormInput label={receiverLabel} value={fields.receiverName} onChange={(text) => set('receiverName', text)} placeholder="авах хүний нэр..." />
      </Row>
      <Row label="Авах хүний утас">
        <OrderFormInput
          label="Авах хүний утас"
          value={fields.receiverPhone}
          onChange={(text) => set('receiverPhone', text)}
          placeholder="авах хүний утас..."
          keyboardType="numeric"
          textContentType="telephoneNumber"
        />
      </Row>
    </>
  );
}

/**
 * Keeps the id as the value, so the form stores an id and not a name. A missing name gives an
 * empty label rather than the word "null" or "undefined".
 */
const itemsOf = (list: District[]) => list.map((d) => ({ label: String(d.name ?? ''), value: d.id }));

type AddressProps = {
  fields: Pick<OrderFormFields, 'districtId' | 'microDistrictId' | 'address'>;
  districts: District[];
  microDistricts: District[];
  /**
   * Separate from `set` because a new district must also clear the khoroo and start the read of
   * its list.
   */
  onDistrict: (next: number | null) => void;
  set: SetField;
};

/** The district and khoroo, each offered once its list came, and the address. */
export function AddressRows({ fields, districts, microDistricts, onDistrict, set }: AddressProps) {
  const districtItems = itemsOf(districts);
  // After a change from district 3 to 7 the form holds districtId 7 and microDistrictId null. That
  // null equals the placeholder's value below, so no khoroo counts as chosen until the user picks
  // one.
  const microItems = itemsOf(microDistricts);
  return (
    <>
      {districtItems.length > 0 ? (
        <Row label="Дүүрэг сонгох">
          <Select
            testID="district-picker"
            accessibilityLabel="Дүүрэг сонгох"
            value={fields.districtId}
            items={districtItems}
            placeholder={{ label: PLACEHOLDER, value: null }}
            onChange={onDistrict}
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
        <OrderFormInput label="Хаяг" value={fields.address} onChange={(text) => set('address', text)} placeholder="хаяг..." textContentType="fullStreetAddress" />
      </WideRow>
    </>
  );
}

type ConcreteProps = {
  fields: Pick<OrderFormFields, 'note' | 'coneSlump' | 'purpose'>;
  /**
   * Null until the definition is there, which keeps the slump row hidden while the note and
   * purpose rows already show.
   */
  coneSlump: AttributeDefinition | null;
  set: SetField;
};

/** The concrete plants' attributes: a note, the cone slump once its choices came, the purpose. */
export function ConcreteRows({ fields, coneSlump, set }: ConcreteProps) {
  // A null definition or one without values both give an empty list. The row below depends on the
  // definition and not on this list, so a definition with no values still shows a picker holding
  // just the placeholder, unlike the district rows, which vanish when empty.
  const coneItems: SelectItem<ConeSlumpChoice>[] = (coneSlump?.values ?? []).map((o) => ({ label: String(o.value ?? ''), value: o.id }));
  return (
    <>
      <WideRow label="Тэмдэглэл">
        <OrderFormInput label="Тэмдэглэл" value={fields.note} onChange={(text) => set('note', text)} placeholder="тэмдэглэл..." />
      </WideRow>
      {coneSlump ? (
        <Row label="Конусан суулт">
          <Select
            testID="cone-slump-picker"
            accessibilityLabel="Конусан суулт"
            value={fields.coneSlump}
            items={coneItems}
            placeholder={{ label: PLACEHOLDER, value: '' }}
            onChange={(next) => set('coneSlump', next)}
          />
        </Row>
      ) : null}
      <WideRow label="Бетон авах зориулалт">
        <OrderFormInput label="Бетон авах зориулалт" value={fields.purpose} onChange={(text) => set('purpose', text)} placeholder="Бетон авах зориулалт..." />
      </WideRow>
    </>
  );
}

/**
 * The percentage stays text as typed; nothing is parsed or range-checked here, and the numeric
 * keyboard is only a hint, since pasted text can hold other characters. The form asks for the
 * price again on each edit.
 */
export function BarterRow({ barterText, onChange }: { barterText: string; onChange: (text: string) => void }) {
  return (
    <Row label="Бартер (%)">
      <OrderFormInput label="Бартер (%)" value={barterText} onChange={onChange} placeholder="Бартер(%)" keyboardType="numeric" />
    </Row>
  );
}

/** The delivery day and time, each opening the picker in its mode. */
export function DeliveryDateRow({ date, onPick }: { date: Date; onPick: (moment: Date) => void }) {
  // One value carries both whether the picker is open and how: null is closed, so it cannot be
  // open without a mode. The 'datetime' fallback below only fills the prop while the picker is
  // hidden. The day button opens 'datetime', so it can change the hour as well, while the clock
  // button opens 'time'.
  const [pickerMode, setPickerMode] = useState<DateTimeMode | null>(null);
  return (
    <>
      <Row label="Хүргүүлэх огноо">
        <View style={styles.dateButtons}>
          <Pressable
            testID="delivery-date"
            accessibilityRole="button"
            accessibilityLabel={`Хүргүүлэх огноо: ${dayText(date)}`}
            onPress={() => setPickerMode('datetime')}
            style={styles.dateButton}
          >
            <PlainText style={styles.dateText}>{dayText(date)}</PlainText>
            <CalendarIcon color={ICON} width={14} height={14} />
          </Pressable>
          <Pressable
            testID="delivery-time"
            accessibilityRole="button"
            accessibilityLabel={`Хүргүүлэх цаг: ${timeText(date)}`}
            onPress={() => setPickerMode('time')}
            style={styles.dateButton}
          >
            <PlainText style={styles.dateText}>{timeText(date)}</PlainText>
            <ClockIcon color={ICON} width={14} height={14} />
          </Pressable>
        </View>
      </Row>
      <DateTimePicker
        testID="delivery-picker"
        visible={pickerMode !== null}
        mode={pickerMode ?? 'datetime'}
        value={date}
        onPick={(moment) => {
          // Visibility follows `pickerMode` alone, so a pick has to clear it or the picker would
          // stay open. Dismissing clears it too but reports no moment, which leaves the date
          // unchanged.
          setPickerMode(null);
          onPick(moment);
        }}
        onDismiss={() => setPickerMode(null)}
      />
    </>
  );
}

/**
 * `on` sets the look and the state told to screen readers, but the Pressable still calls `onPress`
 * when it is off. The handler must do its own check, as the form's `create` does by returning
 * early while an order is being sent or fields are incomplete.
 */
export function CreateButton({ on, onPress }: { on: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID="order-create"
      accessibilityRole="button"
      accessibilityState={{ disabled: !on }}
      onPress={onPress}
      style={[styles.create, on ? styles.createOn : styles.createOff]}
    >
      <PlainText style={[styles.createText, { color: on ? '#fff' : '#BBBBBB' }]}>Захиалга үүсгэх</PlainText>
    </Pressable>
  );
}

/**
 * The create button's height is a fixed 50, so the border that appears only in the off state does
 * not change its size.
 */
const styles = StyleSheet.create({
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
});
