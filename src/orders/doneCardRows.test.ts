/*
 * Pins the rows and buttons of the cards in the lists of approved orders. Orders are built from
 * one shared base, passed through the row builders or `doneButtons`, and compared by label, value
 * or operation. Much of the checking is about the difference between a pair that is left out and
 * one that shows an empty value, since the lists treat missing data differently. Row order matters
 * too, so the main cases compare whole row arrays.
 */
import type { Order } from '../net/types';
import { approvalCardRows, doneButtons, factoryCardRows, numberedPayment, type DoneList } from './doneCardRows';

/**
 * The base leaves out customer, user, payment type, items, attributes, organisation and address on
 * purpose: several cases below rely on those keys being absent, not merely null.
 */
const base = {
  id: 7,
  status: { alias: 'created', name: 'Шинэ' },
  created: '2026-03-04 11:10:00',
  deliveryDate: '2026-03-06 08:00:00',
  totalCount: 12,
  totalPrice: 1234567,
} as Order;

/**
 * A field passed as undefined or null still creates its key, which matters to code that tests with
 * `in`, as the address row does.
 */
const order = (fields: Record<string, unknown>) => ({ ...base, ...fields }) as unknown as Order;
const labels = (rows: { label: string }[][]) => rows.map((row) => row.map((pair) => pair.label));
/**
 * Returns the first match only, so it cannot see the second name where two pairs share one label.
 * Undefined means the label is not shown, whereas a pair with an empty value means it is.
 */
const pair = (rows: { label: string; value: string }[][], label: string) => rows.flat().find((p) => p.label === label);

describe('the approval card rows', () => {
  test('dates, payment with both parties under one label, count and total', () => {
    // Customer and user are both records here, so two pairs with the same label follow the payment
    // in the second row, customer first.
    const rows = approvalCardRows(
      'OrderAccountantApproved',
      order({ paymentType: { label: 'Бэлэн' }, customer: { name: 'Хотын барилга' }, user: { name: 'Бат' } }),
    );
    expect(rows).toEqual([
      [
        { label: 'Захиалсан огноо:', value: '2026/03/04 11:10' },
        { label: 'Хүргэгдэх огноо:', value: '2026/03/06 08:00' },
      ],
      [
        { label: 'Төлбөрийн хэлбэр:', value: 'Бэлэн' },
        { label: 'Харилцагч:', value: 'Хотын барилга' },
        { label: 'Харилцагч:', value: 'Бат' },
      ],
      [
        { label: 'Тоо ширхэг:', value: '12' },
        { label: 'Нийт дүн:', value: '1,234,567₮' },
      ],
    ]);
  });

  // An expected undefined means that the column is missing, and '' that it stands there empty.
  // Only the seller's list drops the column when the payment type is no record; its rule returns
  // null, which the row builder skips.
  test.each<[string, Exclude<DoneList, 'SpecOrderDone'>, unknown, string | undefined]>([
    ['finance: a record shows its label', 'OrderAccountantApproved', { label: 'Зээл' }, 'Зээл'],
    ['finance: none shows empty', 'OrderAccountantApproved', null, ''],
    ['seller: a record shows its label', 'OrderBorluulagchApproved', { label: 'Зээл' }, 'Зээл'],
    ['seller: none leaves the column out', 'OrderBorluulagchApproved', undefined, undefined],
    ['seller: null leaves the column out', 'OrderBorluulagchApproved', null, undefined],
    ['second factory list: code 3', 'OrderProFactoryApproved', 3, 'Дансны шилжүүлгээр'],
    ['second factory list: code 4 is no code', 'OrderProFactoryApproved', 4, ''],
    ['second factory list: a record shows its label', 'OrderProFactoryApproved', { code: 'CASH', label: 'Бэлэн' }, 'Бэлэн'],
    ['second factory list: a record without label shows empty', 'OrderProFactoryApproved', { code: 'CASH' }, ''],
    ['second factory list: none shows empty', 'OrderProFactoryApproved', null, ''],
  ])('payment, %s', (_name, list, paymentType, value) => {
    expect(pair(approvalCardRows(list, order({ paymentType })), 'Төлбөрийн хэлбэр:')?.value).toBe(value);
  });

  test('the numbered payment codes', () => {
    // The codes have a gap at 4, covered in the table above. Numbers outside the table, negatives
    // and fractions give an empty text, and so does the string '3', because only a real number is
    // looked up as a code.
    expect([0, 1, 2, 3, 5, 6, 7, 8, 9, 10, -1, 1.5, '3'].map(numberedPayment)).toEqual([
      'Бэлнээр',
      'Зээлээр',
      'Бартер',
      'Дансны шилжүүлгээр',
      'Картаар',
      'QPay-ээр',
      'Онлайнаар голомт картаар',
      'Өөрийн хэтэвчээр',
      'Онлайнаар голомт картаар',
      '',
      '',
      '',
      '',
    ]);
  });

  // The id is compared without conversion: the number 1 counts in cubic metres, but the string '1'
  // counts in pieces, as does a missing organisation.
  test.each([
    [{ id: 1 }, 'Метр куб:'],
    [{ id: 2 }, 'Метр куб:'],
    [{ id: 3 }, 'Тоо ширхэг:'],
    [{ id: '1' }, 'Тоо ширхэг:'],
    [null, 'Тоо ширхэг:'],
    [undefined, 'Тоо ширхэг:'],
  ])('the seller counts organisation %j in %s', (organisation, label) => {
    // The count is read from the last row because its index shifts: these orders have no payment
    // record and no parties, so the second row is empty and filtered out.
    expect(approvalCardRows('OrderBorluulagchApproved', order({ organisation })).at(-1)?.[0].label).toBe(label);
  });

  test('the second factory list shows no total; a seller card without payment and parties has no second row', () => {
    // Index 2 holds the count only because this list's payment value is '' and not null for a
    // missing type, which keeps the second row in place.
    expect(labels(approvalCardRows('OrderProFactoryApproved', order({})))[2]).toEqual(['Тоо ширхэг:']);
    expect(labels(approvalCardRows('OrderBorluulagchApproved', order({ paymentType: null })))).toEqual([
      ['Захиалсан огноо:', 'Хүргэгдэх огноо:'],
      ['Тоо ширхэг:', 'Нийт дүн:'],
    ]);
    // Without a delivery date its label stays over an empty value.
    expect(pair(approvalCardRows('OrderAccountantApproved', order({ deliveryDate: null })), 'Хүргэгдэх огноо:')?.value).toBe('');
  });
});

describe('the factory card rows', () => {
  // Only an attribute with the path `betonmark` makes a line, so `betonangi` adds nothing to the
  // first item. The entries after the second lack the unit, attributes or product in turn, and the
  // last has no product key.
  const items = [
    {
      count: 12,
      product: {
        unit: { label: 'м3' },
        attributes: [
          { attribute: { path: 'betonmark', name: 'Марк' }, val: 'M300' },
          { attribute: { path: 'betonangi', name: 'Анги' }, val: 'B22.5' },
        ],
      },
    },
    // No grade: no line.
    { count: 3, product: { unit: { label: 'ш' }, attributes: [{ attribute: { path: 'color' }, val: 'саарал' }] } },
    // Fields the record lacks show empty and never throw.
    { count: 4, product: { attributes: [{ attribute: { path: 'betonmark' }, val: 'M200' }] } },
    { count: 5, product: { unit: null, attributes: null } },
    { count: 6, product: null },
    { count: 7 },
  ];

  test('who ordered, the grades, the attributes, amounts, dates and address, in that order', () => {
    const rows = factoryCardRows(
      order({
        customer: { name: 'Хотын барилга' },
        user: { name: 'Бат' },
        items,
        attributes: [
          { attribute: { name: 'Зориулалт', path: 'purpose' }, val: 'Суурь' },
          { attribute: null, val: 'x' },
        ],
        shipAddress: 'Хан-Уул',
      }),
      'ROLE_FINANCE',
    );
    // Two of the items have a grade, so the value is two lines joined by a line break: "M300 x
    // 12м3", then "M200 x 4" with no unit to append. An order attribute whose `attribute` is null
    // keeps its value under a bare ":".
    expect(rows).toEqual([
      [
        { label: 'Захиалагч:', value: 'Хотын барилга' },
        { label: 'Захиалагч:', value: 'Бат' },
      ],
      [{ label: 'Бетоны марк:', value: 'M300 x 12м3\nM200 x 4' }],
      [{ label: 'Зориулалт:', value: 'Суурь' }],
      [{ label: ':', value: 'x' }],
      [
        { label: 'Метр куб:', value: '12' },
        { label: 'Нийт дүн:', value: '1,234,567₮' },
      ],
      [
        { label: 'Захиалсан огноо:', value: '2026/03/04 11:10' },
        { label: 'Хүргэгдэх огноо:', value: '2026/03/06 08:00' },
      ],
      [{ label: 'Хүргэх хаяг:', value: 'Хан-Уул' }],
    ]);
  });

  // The two factory-side roles are the ones that lose the total here; an unknown role, null, still
  // sees it.
  test.each([
    ['ROLE_PRODUCT_FACTORY', false],
    ['ROLE_PRODUCTORDER_OPERATOR', false],
    ['ROLE_SUPER', true],
    [null, true],
  ])('the total for %s shows: %s', (role, shown) => {
    expect(labels(factoryCardRows(order({}), role)).flat().includes('Нийт дүн:')).toBe(shown);
  });

  test('items without a grade keep the label with nothing under it; no items, no label; no address field, no row', () => {
    // The second item is reused alone because its sole attribute is a colour. The order does have
    // items, so the label stays, with no lines to join under it.
    const noGrade = factoryCardRows(order({ items: [items[1]] }), null);
    expect(pair(noGrade, 'Бетоны марк:')).toEqual({ label: 'Бетоны марк:', value: '' });
    // An empty array, an absent key and null must all count as having no items. With no parties
    // either, the amounts become the first row.
    for (const without of [order({ items: [] }), order({}), order({ items: null, attributes: null })]) {
      const rows = factoryCardRows(without, null);
      expect(pair(rows, 'Бетоны марк:')).toBeUndefined();
      expect(pair(rows, 'Хүргэх хаяг:')).toBeUndefined();
      expect(labels(rows)[0]).toEqual(['Метр куб:', 'Нийт дүн:']);
    }
    // A field sent empty still gets its row.
    expect(pair(factoryCardRows(order({ shipAddress: null }), null), 'Хүргэх хаяг:')?.value).toBe('');
  });
});

describe('the buttons', () => {
  // Letters name the finished steps: S seller, A accountant, P paid, F factory, so "SAP" leaves
  // just the factory open. An unfinished accountant step is undefined and the others null, which
  // makes the cases cover both forms of "not done".
  const markers = (done: string) =>
    order({
      acceptSeller: done.includes('S') ? '2026-01-01' : null,
      acceptAccountant: done.includes('A') ? '2026-01-01' : undefined,
      paid: done.includes('P') ? '2026-01-01' : null,
      acceptProductManufactor: done.includes('F') ? '2026-01-01' : null,
    });

  // Finance can approve only after the seller and before its own mark. The seller's buttons depend
  // on the exact role, and payment does not block them. The second factory list looks at its own
  // marker alone, so it offers approval even with a null role and no earlier step done.
  test.each<[DoneList, string, string | null, string | null, boolean]>([
    ['OrderAccountantApproved', 'S', 'ROLE_FINANCE', 'setAcceptAccauntant', false],
    ['OrderAccountantApproved', 'SA', 'ROLE_FINANCE', null, false],
    ['OrderAccountantApproved', '', 'ROLE_FINANCE', null, false],
    ['OrderBorluulagchApproved', '', 'ROLE_BORLUULALT_MANAGER_BETON', 'setAcceptProductmanager', true],
    ['OrderBorluulagchApproved', 'P', 'ROLE_BORLUULALT_MANAGER_BETON', 'setAcceptProductmanager', true],
    ['OrderBorluulagchApproved', 'S', 'ROLE_BORLUULALT_MANAGER_BETON', null, false],
    ['OrderBorluulagchApproved', '', 'ROLE_DIRECTOR', null, false],
    ['OrderBorluulagchApproved', '', 'ROLE_BORLUULALT_MANAGER_OTHER', null, false],
    ['OrderBorluulagchApproved', '', null, null, false],
    ['OrderProFactoryApproved', 'SAP', 'ROLE_PRODUCT_FACTORY', 'setAcceptProductManufactor', false],
    ['OrderProFactoryApproved', '', null, 'setAcceptProductManufactor', false],
    ['OrderProFactoryApproved', 'SAPF', 'ROLE_PRODUCT_FACTORY', null, false],
    ['SpecOrderDone', '', 'ROLE_PRODUCT_FACTORY', null, false],
    ['SpecOrderDone', 'SAP', 'ROLE_PRODUCT_FACTORY', null, false],
  ])('%s, steps done "%s", %s: approve %s, cancel %s', (list, done, role, approve, cancel) => {
    const buttons = doneButtons(list, markers(done), role);
    // `doneButtons` returns null when nothing is offered, so the fallbacks turn that into null and
    // false for the table. A missing cancel button therefore looks the same with or without an
    // approval beside it.
    expect(buttons?.approve ?? null).toBe(approve);
    expect(buttons?.cancel ?? false).toBe(cancel);
  });

  test('the seller\'s success text names the order', () => {
    // The 7 comes from the base order's id. The finance text below carries no number, so the two
    // messages must not be merged into one.
    expect(doneButtons('OrderBorluulagchApproved', markers(''), 'ROLE_BORLUULALT_MANAGER_BETON')?.successText).toBe(
      '#7 Захиалгыг зөвшөөрлөө',
    );
    expect(doneButtons('OrderAccountantApproved', markers('S'), 'ROLE_FINANCE')?.successText).toBe('Захиалгыг зөвшөөрлөө');
  });
});
