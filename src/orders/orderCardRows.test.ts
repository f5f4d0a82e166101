/*
 * Checks the rows of the staff order card and the trimmed copy of an order that the staff list
 * keeps. `texts` reduces the rows to label and value pairs, first to compare them with written-out
 * cards, then to compare the card of a whole order with the card of its trimmed copy. That second
 * comparison ties the two functions together: when the card starts to read another field, the
 * trimmed copy has to keep it too.
 */
import type { Order } from '../net/types';
import { showsTotal, staffCardFields, staffCardRows } from './orderCardRows';

/**
 * The price has a fraction and the dates have seconds, so the expected cards also pin the
 * formatting: 2502006.4 shows as 2,502,006₮ and 08:40:00 as 08:40.
 */
const full = {
  id: 30,
  status: { alias: 'created', name: 'Шинэ' },
  created: '2026-03-20 08:40:00',
  deliveryDate: '2026-03-21 10:00:00',
  paymentType: { label: 'Дансны шилжүүлэг' },
  customer: { name: 'Өндөр өргөө ХХК' },
  user: { name: 'Ганзориг Баяр' },
  totalCount: 12,
  totalPrice: 2502006.4,
} as Order;

type Texts = [string, string][][];
const texts = (order: Order, role: string | null): Texts =>
  staffCardRows(order, role).map((row) => row.map((p) => [p.label, p.value]));

describe('staff card rows', () => {
  // A pair goes only when its customer or user is no record at all; an empty record `{}` keeps the
  // pair with an empty value. Dates, payment type and count keep their labels whatever is missing.
  test.each<[string, Order, string | null, Texts]>([
    [
      'a whole order, seen by a seller',
      full,
      'ROLE_BORLUULALT_MANAGER_BETON',
      [
        [['Захиалсан огноо:', '2026/03/20 08:40'], ['Хүргэгдэх огноо:', '2026/03/21 10:00']],
        [['Төлбөрийн хэлбэр:', ' Дансны шилжүүлэг'], ['Харилцагч:', 'Өндөр өргөө ХХК'], ['Хэрэглэгч:', 'Ганзориг Баяр']],
        [['Метр куб:', '12'], ['Нийт дүн:', '2,502,006₮']],
      ],
    ],
    [
      'no payment type, customer or user, no delivery date: the blank stays, the two pairs go',
      { ...full, paymentType: null, customer: null, user: undefined, deliveryDate: null },
      null,
      [
        [['Захиалсан огноо:', '2026/03/20 08:40'], ['Хүргэгдэх огноо:', '']],
        [['Төлбөрийн хэлбэр:', ' ']],
        [['Метр куб:', '12'], ['Нийт дүн:', '2,502,006₮']],
      ],
    ],
    [
      'fields missing inside the records show empty',
      { id: 7, status: { alias: 'x', name: '' }, customer: {}, user: {}, paymentType: {} } as unknown as Order,
      'ROLE_FINANCE',
      [
        [['Захиалсан огноо:', ''], ['Хүргэгдэх огноо:', '']],
        [['Төлбөрийн хэлбэр:', ' '], ['Харилцагч:', ''], ['Хэрэглэгч:', '']],
        [['Метр куб:', ''], ['Нийт дүн:', '']],
      ],
    ],
    [
      'the factory sees no total',
      full,
      'ROLE_PRODUCT_FACTORY',
      [
        [['Захиалсан огноо:', '2026/03/20 08:40'], ['Хүргэгдэх огноо:', '2026/03/21 10:00']],
        [['Төлбөрийн хэлбэр:', ' Дансны шилжүүлэг'], ['Харилцагч:', 'Өндөр өргөө ХХК'], ['Хэрэглэгч:', 'Ганзориг Баяр']],
        [['Метр куб:', '12']],
      ],
    ],
  ])('%s', (_what, order, role, expected) => {
    expect(texts(order, role)).toEqual(expected);
  });

  // The total is hidden by a list of two roles, so an unknown role, null and undefined all see it.
  test.each([
    ['ROLE_PRODUCTORDER_OPERATOR', false],
    ['ROLE_PRODUCT_FACTORY', false],
    ['ROLE_SUPER', true],
    ['ROLE_FINANCE', true],
    ['ROLE_UNKNOWN', true],
    [null, true],
    [undefined, true],
  ])('role %p sees the total: %p', (role, expected) => {
    expect(showsTotal(role)).toBe(expected);
  });
});

describe('what the staff list keeps of an order', () => {
  // A record as the service sends it, with what the card never reads.
  const sent = {
    ...full,
    status: { alias: 'created', name: 'Шинэ' },
    customer: { id: 4, name: 'Өндөр өргөө ХХК', phone: '99112233' },
    user: { id: 5, name: 'Ганзориг Баяр' },
    paymentType: { code: 'TRANSFER', label: 'Дансны шилжүүлэг' },
    vatType: { id: 1, label: 'ААН' },
    shipAddress: 'Хан-Уул дүүрэг, 15-р хороо',
    items: [{ product: { id: 101, name: 'Бетон зуурмаг M200', price: 185000 }, price: 185000, count: 12 }],
    attributes: [{ attribute: { name: 'Зориулалт', path: 'purpose' }, val: 'Суурь' }],
  } as Order;

  // In the last row `user: 3` is no record: it is kept as it came, and neither card shows a user
  // pair.
  test.each<[string, Order]>([
    ['a whole record', sent],
    ['no payment type, customer or user', { ...sent, paymentType: null, customer: null, user: undefined, deliveryDate: null }],
    ['records without their fields, odd values', { id: 7, status: { alias: 'x' }, customer: {}, user: 3, paymentType: {}, totalCount: '2' } as unknown as Order],
  ])('%s: the card reads the same from it, for every role', (_what, order) => {
    const kept = staffCardFields(order);
    for (const role of ['ROLE_FINANCE', 'ROLE_PRODUCT_FACTORY', null]) expect(texts(kept, role)).toEqual(texts(order, role));
    // The rows hold neither the id nor the status, so the comparison above would miss their loss.
    // Of a status record only the alias is kept.
    expect([kept.id, kept.status]).toEqual([order.id, typeof order.status === 'object' && order.status !== null ? { alias: order.status.alias } : order.status]);
  });

  it('keeps none of the rest', () => {
    // Both lists are sorted because only the set of keys matters, not their order.
    expect(Object.keys(staffCardFields(sent)).sort()).toEqual(
      ['created', 'customer', 'deliveryDate', 'id', 'paymentType', 'status', 'totalCount', 'totalPrice', 'user'].sort(),
    );
    // Trimming reaches inside the records as well: the customer's id and phone are gone.
    expect(staffCardFields(sent).customer).toEqual({ name: 'Өндөр өргөө ХХК' });
  });
});
