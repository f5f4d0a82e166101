import dayjs from 'dayjs';

import { isConcreteOrganisation, SHIPPING_TYPE_ID } from '../net/constants';
import type { Customer } from '../net/types';

/** Which of the two order forms: the staff one orders for the picked customer. */
export type OrderVariant = 'staff' | 'customer';

/** What the two forms do differently; everything else they share. */
export const VARIANTS = {
  staff: {
    otherShipping: 'OtherShipping',
    receiverLabel: 'Авах хүний нэр',
    /** Statuses whose answer body is read as a WriteResult. */
    readStatuses: [200, 400, 500],
    successText: 'Захиалга амжилттай үүсгэлээ',
    errorTitle: '',
  },
  customer: {
    otherShipping: 'CustomerOtherShipping',
    receiverLabel: 'Авах хүний нэр*',
    readStatuses: [200, 400, 403, 500],
    successText: 'Таны захиалгыг хянан үзээд менежер холбогдоно',
    errorTitle: 'Алдаа гарлаа',
  },
} as const;

export const BARTER_ROLE = 'ROLE_BORLUULALT_MANAGER_BETON';
export const DELIVERY_DATE = 'YYYY-MM-DD HH:mm';

/** The two concrete plants ask for the concrete attributes. */
export function isConcreteMode(organisationId: unknown): boolean {
  return isConcreteOrganisation(organisationId);
}

export type ConeSlumpChoice = string | number;

/** What the user typed and chose on the form. */
export type OrderFormFields = {
  deliveryDate: Date;
  vatType: string;
  vatRegister: string;
  receiverName: string;
  receiverPhone: string;
  address: string;
  districtId: number | null;
  microDistrictId: number | null;
  /** The id of the chosen cone-slump option, or '' while none is chosen. */
  coneSlump: ConeSlumpChoice;
  note: string;
  purpose: string;
  barterText: string;
};

export function initialFields(now: Date): OrderFormFields {
  return {
    deliveryDate: now,
    vatType: 'INDIVIDUAL',
    vatRegister: '',
    receiverName: '',
    receiverPhone: '',
    address: '',
    districtId: null,
    microDistrictId: null,
    coneSlump: '',
    note: '',
    purpose: '',
    barterText: '',
  };
}

/** The create button's rule: the receiver and address always, the concrete attributes on the plants. */
export function isComplete(concrete: boolean, fields: Pick<OrderFormFields, 'receiverName' | 'receiverPhone' | 'address' | 'coneSlump' | 'note' | 'purpose'>): boolean {
  const base = fields.receiverName !== '' && fields.receiverPhone !== '' && fields.address !== '';
  if (!concrete) return base;
  return base && fields.coneSlump !== '' && fields.note !== '' && fields.purpose !== '';
}

/** The leading whole number of a text (blanks and a sign allowed before it): "12.7" → 12, "abc" → null. */
export function barterPercent(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text);
  if (!match) return null;
  const n = Number.parseInt(match[1], 10);
  // "-0" would go out as -0; the service knows only 0.
  return n === 0 ? 0 : n;
}

export function deliveryDateText(date: Date): string {
  return dayjs(date).format(DELIVERY_DATE);
}

export const PAYMENT_LABELS: Readonly<Record<string, string>> = {
  WALLET: 'Өөрийн хэтэвч ашиглах',
  TRANSFER: 'Дансны шилжүүлгээр',
  CASH: 'Бэлнээр',
  CARD: 'Карт уншуулах',
  LOAN: 'Зээлээр',
  EXCHANGE: 'Бартер',
  QPAY: 'QPay-ээр',
  CARD_GOLOMT: 'Онлайнаар голомт карт ашиглах',
  ECOMMERCE_GOLOMT: 'Онлайнаар голомт карт ашиглах',
};

export function paymentLabel(code: string): string {
  return Object.prototype.hasOwnProperty.call(PAYMENT_LABELS, code) ? PAYMENT_LABELS[code] : '';
}

export type PaymentOption = { label: string; code: string };

/** One option per code, in the service's order; a code the table lacks still gets its (empty) option. */
export function paymentOptions(codes: readonly unknown[]): PaymentOption[] {
  return codes.map((code) => {
    const text = typeof code === 'string' ? code : String(code);
    return { label: paymentLabel(text), code: text };
  });
}

/** The chosen payment type: its code and where it stands among the options. */
export type PaymentChoice = { code: string; position: number | null };

export const NO_PAYMENT: PaymentChoice = { code: '', position: null };

export function isChosen(choice: PaymentChoice): boolean {
  return !(choice.code === '' && choice.position === null);
}

/**
 * The choice against a new list of options: it follows its code to the code's new
 * place, and is dropped when the code is no longer offered, so the option marked
 * is always the one sent.
 */
export function refindChoice(choice: PaymentChoice, options: readonly PaymentOption[]): PaymentChoice {
  if (!isChosen(choice)) return choice;
  const position = options.findIndex((option) => option.code === choice.code);
  return position === -1 ? NO_PAYMENT : { code: choice.code, position };
}

/** Leaves the field out when no customer (or one without an id) is picked. */
function customerIdOf(customer: Customer | null | undefined): { customerId?: number } {
  return customer != null && customer.id != null ? { customerId: customer.id } : {};
}

export type OrderRequestInput = {
  fields: OrderFormFields;
  payment: PaymentChoice;
  basketId: number | undefined;
  concrete: boolean;
  customer: Customer | null | undefined;
};

export type OrderCreateRequest = {
  paymentType: string;
  acceptAccountant?: '';
  acceptSeller?: '';
  acceptProductManufactor?: '';
  basketId?: number;
  shippingTypeId: number;
  shipAddress: string;
  receiverName: string;
  vatType: string;
  vatRegister: string;
  receiverPhone: string;
  shipDeliveryDate: string;
  customerId?: number;
  barterPercent?: number | null;
  attributes: { '5': string; '6': string; '7': ConeSlumpChoice };
  shipDistrict: number | null;
  shipMicroDistrict: number | null;
};

/** The create request's body; its fields stand in the order the service is sent them. */
export function buildOrderCreateRequest(variant: OrderVariant, input: OrderRequestInput): OrderCreateRequest {
  const { fields, payment, concrete } = input;
  const customerForm = variant === 'customer';
  return {
    paymentType: payment.code,
    ...(customerForm
      ? { acceptAccountant: '', acceptSeller: '', acceptProductManufactor: '', basketId: input.basketId }
      : {}),
    shippingTypeId: SHIPPING_TYPE_ID,
    shipAddress: fields.address,
    receiverName: fields.receiverName,
    vatType: fields.vatType,
    vatRegister: fields.vatRegister,
    receiverPhone: fields.receiverPhone,
    shipDeliveryDate: deliveryDateText(fields.deliveryDate),
    ...customerIdOf(input.customer),
    ...(customerForm ? {} : { barterPercent: barterPercent(fields.barterText) }),
    attributes: concrete
      ? { '5': fields.purpose, '6': fields.note, '7': fields.coneSlump }
      : { '5': '', '6': '', '7': '' },
    shipDistrict: fields.districtId,
    shipMicroDistrict: fields.microDistrictId,
  };
}
