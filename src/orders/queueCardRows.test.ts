/*
 * Checks which buttons each approval queue offers and what its card rows say. The button cases
 * combine a queue, the four step markers, a role and the `approvedByMe` flag, and compare the
 * operations offered as a short list. The row cases look only at what differs between queues: the
 * count label, the pairs left out and the total.
 */
import type { Order } from '../net/types';
import { queueButtons, queueCardRows, type QueueRoute } from './queueCardRows';

const DONE = '2026-03-01 10:00:00';
const base = { id: 7, status: { alias: 'created', name: '' }, created: '2026-03-01 09:00:00' } as Order;
/**
 * The arguments stand for seller, accountant, payment and factory, in that order, so
 * `markers(DONE, DONE, null, DONE)` is an order that is made but not paid. Null sets the key to
 * null; a plain copy of `base` covers the case where the key is absent.
 */
const markers = (s: unknown, a: unknown, p: unknown, f: unknown): Order => ({ ...base, acceptSeller: s, acceptAccountant: a, paid: p, acceptProductManufactor: f });
/**
 * The approval's operation comes first and the cancel second, and a button that is not offered
 * leaves no entry. An empty list therefore means that the card has no buttons.
 */
const shown = (route: QueueRoute, order: Order, role: string | null = 'ROLE_BORLUULALT_MANAGER_BETON', approvedByMe = false) => {
  const b = queueButtons(route, order, role, approvedByMe);
  return [b.approve?.operation ?? null, b.cancel ? 'cancel' : null].filter(Boolean);
};

describe('which buttons a queue card offers', () => {
  // The factory's two buttons exclude each other: approval needs the factory's marker empty, while
  // cancel needs all four set. An order that is made but unpaid meets neither condition and gets
  // no button.
  test.each([
    ['finance, seller done', 'OrderAccountantApprove', markers(DONE, null, null, null), null, false, ['setAcceptAccauntant']],
    ['finance, seller absent', 'OrderAccountantApprove', { ...base }, null, false, []],
    ['finance, seller null', 'OrderAccountantApprove', markers(null, null, DONE, null), null, false, []],
    ['finance, already done', 'OrderAccountantApprove', markers(DONE, DONE, null, null), null, false, []],
    ['seller, new order', 'OrderBorluulagchApprove', markers(null, null, null, null), 'ROLE_BORLUULALT_MANAGER_BETON', false, ['setAcceptProductmanager', 'cancel']],
    ['seller, approvedByMe', 'OrderBorluulagchApprove', markers(null, null, null, null), 'ROLE_BORLUULALT_MANAGER_BETON', true, []],
    ['seller, already approved', 'OrderBorluulagchApprove', markers(DONE, null, null, null), 'ROLE_BORLUULALT_MANAGER_BETON', false, []],
    ['director', 'OrderBorluulagchApprove', markers(null, null, null, null), 'ROLE_DIRECTOR', false, []],
    ['other sales manager', 'OrderBorluulagchApprove', markers(null, null, null, null), 'ROLE_BORLUULALT_MANAGER_OTHER', false, []],
    ['nobody signed in', 'OrderBorluulagchApprove', markers(null, null, null, null), null, false, []],
    ['factory, waiting', 'SpecFactoryOrderTodo', markers(DONE, DONE, DONE, null), 'ROLE_PRODUCT_FACTORY', false, ['setAcceptProductManufactor']],
    ['factory, every step done', 'SpecFactoryOrderTodo', markers(DONE, DONE, DONE, DONE), 'ROLE_PRODUCT_FACTORY', false, ['cancel']],
    ['factory, unpaid but made', 'SpecFactoryOrderTodo', markers(DONE, DONE, null, DONE), 'ROLE_PRODUCT_FACTORY', false, []],
    ['second factory queue, unpaid', 'OrderProFactoryApprove', markers(null, null, null, null), 'ROLE_PRODUCT_FACTORY', false, ['setAcceptProductManufactor']],
  ] as const)('%s', (_name, route, order, role, approvedByMe, expected) => {
    expect(shown(route, order as Order, role, approvedByMe)).toEqual(expected);
  });

  test('the seller\'s success text names the order; its cancel title has the blank, the factory\'s asks "Тийм" first', () => {
    const seller = queueButtons('OrderBorluulagchApprove', markers(null, null, null, null), 'ROLE_BORLUULALT_MANAGER_BETON', false);
    expect(seller.approve?.successText).toBe('#7 Захиалгыг зөвшөөрлөө');
    expect(seller.cancel).toEqual({ titleBlank: true, yesFirst: false });
    // The factory queues do not read the role, so null still gets the cancel here once every
    // marker is set. The same null in the seller's queue gives no buttons.
    const factory = queueButtons('OrderProFactoryApprove', markers(DONE, DONE, DONE, DONE), null, false);
    expect(factory.cancel).toEqual({ titleBlank: false, yesFirst: true });
  });
});

describe('the approval card rows', () => {
  // Only the numbers 1 and 2 give cubic metres. The text '1' counts as another organisation, so
  // the comparison does not convert types, and a missing organisation falls to pieces as well.
  test.each([
    [1, 'Метр куб:'],
    [2, 'Метр куб:'],
    [3, 'Тоо ширхэг:'],
    [5, 'Тоо ширхэг:'],
    ['1', 'Тоо ширхэг:'],
    [undefined, 'Тоо ширхэг:'],
  ])('the seller\'s count label for organisation %s is %s', (id, label) => {
    const order = { ...base, organisation: id === undefined ? undefined : { id } } as Order;
    expect(queueCardRows('OrderBorluulagchApprove', order)[2][0].label).toBe(label);
  });

  test('an order with neither customer nor user has only the payment column; finance always counts cubic metres', () => {
    // Organisation 4 would give the seller's queue the piece label; finance ignores the
    // organisation and keeps cubic metres. The price shows a half rounding up, 1234.5 to 1,235₮.
    const rows = queueCardRows('OrderAccountantApprove', { ...base, organisation: { id: 4 }, totalCount: 5, totalPrice: 1234.5 });
    expect(rows[1]).toEqual([{ label: 'Төлбөрийн хэлбэр:', value: '' }]);
    expect(rows[2]).toEqual([
      { label: 'Метр куб:', value: '5' },
      { label: 'Нийт дүн:', value: '1,235₮' },
    ]);
  });
});
