/*
 * Checks the plain functions behind the order form, without rendering or requests: reading the
 * barter text, deciding which fields are required, formatting the date, listing and re-finding
 * payment choices, and building the request body. The body tests bring the others together, since
 * typed text, date and payment choice all end up in it. Dates are built from local parts, so the
 * expected texts do not depend on the machine's time zone.
 */
import type { Customer } from '../net/types';
import {
  NO_PAYMENT,
  barterPercent,
  buildOrderCreateRequest,
  deliveryDateText,
  initialFields,
  isComplete,
  isConcreteMode,
  paymentOptions,
  refindChoice,
  type OrderFormFields,
  type PaymentChoice,
} from './orderForm';

describe('barterPercent', () => {
  // Reads a whole number from the start of the text: leading spaces and a sign are accepted, and
  // reading stops at the first character that is no digit. So '12.7' gives 12 and '1e3' gives 1,
  // while '- 5' and '.5' have no digit where one is needed and give null.
  test.each<[string, number | null]>([
    ['', null],
    ['15', 15],
    ['12.7', 12],
    ['abc', null],
    [' -5x', -5],
    ['+7', 7],
    ['  42%', 42],
    ['-0', 0],
    ['- 5', null],
    ['.5', null],
    ['1e3', 1],
  ])('%j gives %p', (text, expected) => {
    // `toBe` tells 0 from -0, so the '-0' row also requires that the sign of zero is dropped.
    expect(barterPercent(text)).toBe(expected);
  });
});

describe('isConcreteMode', () => {
  // Only the numbers 1 and 2 count; the text '1' is refused, so an id must not arrive here as a
  // string.
  test.each<[unknown, boolean]>([
    [1, true],
    [2, true],
    [3, false],
    [undefined, false],
    ['1', false],
    [null, false],
  ])('organisation %p → %p', (organisationId, expected) => {
    expect(isConcreteMode(organisationId)).toBe(expected);
  });
});

describe('isComplete', () => {
  // A complete form that each row spoils in one way. An empty string in `coneSlump` means nothing
  // was chosen, and needs the cast because the type here is a number.
  const full = { receiverName: 'Бат', receiverPhone: '99112233', address: 'Хан-Уул', coneSlump: 3, note: 'n', purpose: 'p' };
  test.each<[string, boolean, Partial<typeof full>, boolean]>([
    ['everything filled, concrete', true, {}, true],
    ['note emptied, concrete', true, { note: '' }, false],
    ['no cone-slump choice, concrete', true, { coneSlump: '' as unknown as number }, false],
    ['purpose emptied, concrete', true, { purpose: '' }, false],
    ['no attributes, other plant', false, { note: '', purpose: '', coneSlump: '' as unknown as number }, true],
    ['no address, other plant', false, { address: '' }, false],
    ['no phone, other plant', false, { receiverPhone: '' }, false],
    ['no name, concrete', true, { receiverName: '' }, false],
  ])('%s', (_name, concrete, change, expected) => {
    expect(isComplete(concrete, { ...full, ...change })).toBe(expected);
  });
});

test('the delivery date goes out as local "YYYY-MM-DD HH:mm" on a 24-hour clock', () => {
  // Months count from 0, so 0 is January. The 59 seconds are cut off, not rounded up to 15:08.
  expect(deliveryDateText(new Date(2025, 0, 5, 15, 7, 59))).toBe('2025-01-05 15:07');
  expect(deliveryDateText(new Date(2025, 11, 31, 0, 0))).toBe('2025-12-31 00:00');
});

describe('paymentOptions', () => {
  test('labels by the table, in the service order; an unknown code keeps its code and an empty label', () => {
    expect(paymentOptions(['QPAY', 'WALLET', 'BITCOIN', 'ECOMMERCE_GOLOMT'])).toEqual([
      { label: 'QPay-ээр', code: 'QPAY' },
      { label: 'Өөрийн хэтэвч ашиглах', code: 'WALLET' },
      { label: '', code: 'BITCOIN' },
      { label: 'Онлайнаар голомт карт ашиглах', code: 'ECOMMERCE_GOLOMT' },
    ]);
    // Names the table does not hold are not looked up on the object's prototype.
    expect(paymentOptions(['toString'])).toEqual([{ label: '', code: 'toString' }]);
  });
});

describe('refindChoice', () => {
  const options = paymentOptions(['TRANSFER', 'QPAY', 'WALLET']);
  // The code identifies the choice and the position only follows it: WALLET remembered at 0 is
  // found at 2. LOAN is cleared although position 1 is still taken, by QPAY, so a choice never
  // slides onto another method.
  test.each<[string, PaymentChoice, PaymentChoice]>([
    ['a code at a new place is followed there', { code: 'WALLET', position: 0 }, { code: 'WALLET', position: 2 }],
    ['a code at the same place stays', { code: 'QPAY', position: 1 }, { code: 'QPAY', position: 1 }],
    ['a code no longer offered clears the choice', { code: 'LOAN', position: 1 }, NO_PAYMENT],
    ['no choice stays no choice', NO_PAYMENT, NO_PAYMENT],
  ])('%s', (_name, choice, expected) => {
    expect(refindChoice(choice, options)).toEqual(expected);
  });

  test('an empty list clears any choice', () => {
    expect(refindChoice({ code: 'QPAY', position: 0 }, [])).toEqual(NO_PAYMENT);
  });
});

describe('buildOrderCreateRequest', () => {
  // Fills every field away from its default, so a value that is lost or swapped shows up in the
  // body. The barter text '12.7' must go out as 12.
  const fields: OrderFormFields = {
    ...initialFields(new Date(2025, 4, 20, 9, 30)),
    vatType: 'NOT',
    vatRegister: '5123456',
    receiverName: 'Бат',
    receiverPhone: '99112233',
    address: 'Хан-Уул, 3-р хороо',
    districtId: 8,
    microDistrictId: 803,
    coneSlump: 3,
    note: 'өглөө',
    purpose: 'суурь',
    barterText: '12.7',
  };
  const customer = { id: 7, name: 'Хотын барилга ХХК', phone: '', register: '' } as Customer;
  const payment = { code: 'TRANSFER', position: 0 };

  test('the staff body: its fields in order, the barter number, no basket', () => {
    const body = buildOrderCreateRequest('staff', { fields, payment, basketId: 41, concrete: true, customer });
    // `toEqual` ignores the order of keys, so the order is checked separately here. `basketId` is
    // passed in as 41 and must not appear for staff.
    expect(Object.keys(body)).toEqual([
      'paymentType',
      'shippingTypeId',
      'shipAddress',
      'receiverName',
      'vatType',
      'vatRegister',
      'receiverPhone',
      'shipDeliveryDate',
      'customerId',
      'barterPercent',
      'attributes',
      'shipDistrict',
      'shipMicroDistrict',
    ]);
    expect(body).toEqual({
      paymentType: 'TRANSFER',
      shippingTypeId: 1,
      shipAddress: 'Хан-Уул, 3-р хороо',
      receiverName: 'Бат',
      vatType: 'NOT',
      vatRegister: '5123456',
      receiverPhone: '99112233',
      shipDeliveryDate: '2025-05-20 09:30',
      customerId: 7,
      barterPercent: 12,
      attributes: { '5': 'суурь', '6': 'өглөө', '7': 3 },
      shipDistrict: 8,
      shipMicroDistrict: 803,
    });
    // The language lists integer-like keys in ascending order, whatever order they were set in.
    expect(Object.keys(body.attributes)).toEqual(['5', '6', '7']);
  });

  test('the customer body: the approval blanks and the basket after the payment type, no barter', () => {
    // The barter text is filled in here too, yet the customer body must have no `barterPercent`
    // key at all.
    const body = buildOrderCreateRequest('customer', { fields, payment: NO_PAYMENT, basketId: 41, concrete: true, customer });
    expect(Object.keys(body)).toEqual([
      'paymentType',
      'acceptAccountant',
      'acceptSeller',
      'acceptProductManufactor',
      'basketId',
      'shippingTypeId',
      'shipAddress',
      'receiverName',
      'vatType',
      'vatRegister',
      'receiverPhone',
      'shipDeliveryDate',
      'customerId',
      'attributes',
      'shipDistrict',
      'shipMicroDistrict',
    ]);
    expect(body).toMatchObject({ paymentType: '', acceptAccountant: '', acceptSeller: '', acceptProductManufactor: '', basketId: 41 });
  });

  test.each(['staff', 'customer'] as const)('the %s body leaves customerId out when none is picked', (variant) => {
    const body = buildOrderCreateRequest(variant, { fields, payment, basketId: 41, concrete: true, customer: null });
    // `in` also catches a key that is present but undefined, which the JSON round trip below would
    // silently drop.
    expect('customerId' in body).toBe(false);
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('customerId');
  });

  test('outside concrete mode the three attributes still go out, empty', () => {
    // The fields still hold a purpose, a note and a cone slump; with `concrete` false they are
    // blanked, not sent as typed.
    const body = buildOrderCreateRequest('staff', { fields, payment, basketId: 41, concrete: false, customer });
    expect(body.attributes).toEqual({ '5': '', '6': '', '7': '' });
  });

  test('an empty barter text and an untouched form give nulls', () => {
    const body = buildOrderCreateRequest('staff', {
      fields: initialFields(new Date(2025, 4, 20, 21, 5)),
      payment,
      basketId: 41,
      concrete: false,
      customer,
    });
    // The unset numbers must be present as null, not left out, and 21:05 confirms the 24-hour
    // clock.
    expect(body).toMatchObject({ barterPercent: null, shipDistrict: null, shipMicroDistrict: null, vatType: 'INDIVIDUAL', shipDeliveryDate: '2025-05-20 21:05' });
  });
});
