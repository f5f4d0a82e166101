/*
 * Checks the functions that turn one order, its items and its shippings into the texts of the
 * customer's screens, and the query of the customer's list. No app or service is involved: the
 * cases pass in literal records and compare what comes back. Many of those records lack fields or
 * hold the wrong type, because the screens must then show an empty text instead of failing.
 */
import type { Order } from '../net/types';
import { chipColours } from '../ui/StatusChip';
import {
  CUSTOMER_ORDER_CHIPS,
  barterText,
  customerCardRows,
  customerItemTexts,
  customerShippingTitle,
  offersPayment,
} from './customerOrder';
import { buildQuery } from '../net/query';
import { customerOrderListQuery, EMPTY_FILTERS } from './orderListQuery';

/**
 * Given fields replace the defaults whole, so a new `status` has to bring its own `alias` and
 * `name`. The wider type admits keys that `Order` does not declare, such as `cancelled`.
 */
const order = (fields: Partial<Order> & Record<string, unknown>) => ({ id: 1, status: { alias: 'created', name: 'Шинэ' }, created: '2026-03-09 09:30:00', ...fields }) as Order;

describe('customerOrderListQuery', () => {
  test('every filter goes out in order, percent-encoded, without a customer name', () => {
    // The id tries to smuggle in a second `page`: encoded as 12%26page%3D9 it stays a single
    // value, and the real page remains 3.
    const query = customerOrderListQuery(
      { ...EMPTY_FILTERS, id: '12&page=9', acceptAccountant: 'true', acceptProductmanager: 'false', from: '2026-01-01', deliveryDateTo: '2026/02 01' },
      3,
    );
    const path = `app/marovelka/product/order/list${buildQuery(query)}`;
    expect(path).toBe(
      'app/marovelka/product/order/list?size=10&acceptAccountant=true&acceptProductmanager=false&acceptProductManufactor=' +
        '&id=12%26page%3D9&deliveryDateFrom=&deliveryDateTo=2026%2F02%2001&from=2026-01-01&to=&page=3',
    );
  });
});

describe('offersPayment', () => {
  // The flag and the status alias each block payment on their own, so both are tested without the
  // other. A missing `paid` counts as unpaid, the same as null.
  test.each([
    ['unpaid, open', { paid: null }, true],
    ['paid absent', {}, true],
    ['paid', { paid: '2026-02-20 12:00:00' }, false],
    ['unpaid but flagged cancelled', { paid: null, cancelled: true }, false],
    ['unpaid with the cancelled status', { paid: null, status: { alias: 'cancelled', name: 'Цуцлагдсан' } }, false],
    ['paid and cancelled', { paid: 'x', cancelled: true }, false],
  ])('%s → %p', (_name, fields, offered) => {
    expect(offersPayment(order(fields))).toBe(offered);
  });
});

describe('the card', () => {
  // "constructor" is a name plain objects inherit, so a careless lookup would find a function
  // instead of a colour pair. It has to fall back like an unknown alias or none.
  test.each([
    ['created', { border: '#a6a6a6', fill: '#c4c4c4' }],
    ['paid', { border: '#B9D6C3', fill: '#CDEDD8' }],
    ['acceptAccountant', { border: '#B9D6C3', fill: '#CDEDD8' }],
    ['acceptedProductmanager', { border: '#B9D6C3', fill: '#CDEDD8' }],
    ['cancelled', { border: '#E4C1C1', fill: '#FDD6D6' }],
    ['startedShipping', { border: '#a6a6a6', fill: '#dc015150' }],
    ['constructor', { border: '#a6a6a6', fill: '#dc015150' }],
    [undefined, { border: '#a6a6a6', fill: '#dc015150' }],
  ])('chip of %p', (alias, pair) => {
    expect(chipColours(alias, CUSTOMER_ORDER_CHIPS)).toEqual(pair);
  });

  test('every pair shows; missing fields show empty, a payment type that is no record too', () => {
    // The payment type 3 is not a record and shows as empty, the absent barter percent leaves a
    // bare "%", and 2380501.5 is rounded up to 2,380,502.
    const rows = customerCardRows(order({ deliveryDate: null, paymentType: 3 as never, customer: null, totalCount: 12, totalPrice: 2380501.5 }));
    expect(rows).toEqual([
      [
        { label: 'Захиалсан огноо:', value: '2026/03/09 09:30' },
        { label: 'Хүргэгдэх огноо:', value: '' },
      ],
      [
        { label: 'Төлбөрийн хэлбэр:', value: '' },
        { label: 'Харилцагч:', value: '' },
      ],
      [{ label: 'Бартер:', value: '%' }],
      [
        { label: 'Метр куб:', value: '12' },
        { label: 'Нийт дүн:', value: '2,380,502₮' },
      ],
    ]);
    const full = customerCardRows(order({ paymentType: { label: 'Бэлэн' }, customer: { name: 'Хотын барилга' }, barterPercent: 15 }));
    expect(full[1].map((p) => p.value)).toEqual(['Бэлэн', 'Хотын барилга']);
    expect(full[2][0].value).toBe('15%');
  });
});

describe('the view rows', () => {
  // Absent and null differ: without the key the result is null and there is no text to show, while
  // a key holding null reads as 0%.
  test.each([
    ['absent', {}, null],
    ['null', { barterPercent: null }, '0%'],
    ['set', { barterPercent: 20 }, '20%'],
  ])('barter %s → %p', (_name, fields, text) => {
    expect(barterText(order(fields))).toBe(text);
  });

  // The item's own price of 1 must lose to the product's 185000. Without a unit the count would
  // end in a space, so "3 " is trimmed to "3".
  test.each([
    ['the product’s own price and unit', { price: 1, count: 9, product: { id: 1, name: 'M200', price: 185000, unit: { label: 'м³' } } }, { name: 'M200', price: '185,000₮', count: '9 м³' }],
    ['no unit', { count: 3, product: { id: 1, name: 'M250', price: null } }, { name: 'M250', price: '', count: '3' }],
    ['no product', { count: 2, product: null }, { name: '', price: '', count: '2' }],
    ['nothing', null, { name: '', price: '', count: '' }],
  ])('item with %s', (_name, item, texts) => {
    expect(customerItemTexts(item as never)).toEqual(texts);
  });

  // Truck and driver must both be present for their title; with one missing, the title falls back
  // to number and type, and without a type "#4 " is trimmed to "#4".
  test.each([
    ['truck and driver', { id: 4, truck: { number: '1234 УБА' }, truckDriver: { name: 'Ганбат' }, shippingType: { name: 'Миксер' } }, '1234 УБА Ганбат'],
    ['a truck without a driver', { id: 4, truck: { number: '1234 УБА' }, shippingType: { name: 'Миксер' } }, '#4 Миксер'],
    ['a driver without a truck', { id: 4, truckDriver: { name: 'Ганбат' }, shippingType: { name: 'Миксер' } }, '#4 Миксер'],
    ['neither, nor a type', { id: 4 }, '#4'],
  ])('shipping with %s', (_name, shipping, title) => {
    expect(customerShippingTitle(shipping as never)).toBe(title);
  });
});
