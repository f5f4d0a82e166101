/*
 * Checks the rows of the staff order card as plain texts, and which roles see the total. Each
 * table case sends an order and a role through `texts`, and the nested arrays it is compared with
 * fix the order of rows and pairs as well as the wording. The shared order is varied by spreading
 * a copy, so no case alters it for the next.
 */
import type { Order } from '../net/types';
import { showsTotal, staffCardRows } from './orderCardRows';

/**
 * The fraction in the price makes the expected total show rounding: 2502006.4 comes out as
 * 2,502,006₮. The seconds of both dates are dropped on the card in the same way.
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

  // `showsTotal` works from a list of the roles that are denied, so an unknown role, null and
  // undefined all see the total. A new role sees it too until it is added to that list.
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
