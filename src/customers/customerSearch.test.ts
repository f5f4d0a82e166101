/*
 * Checks matchCustomers on its own, with no app or service behind it. Expected results are ids in
 * list order, so a case pins down both who is found and in what sequence. Values are cast where
 * needed, because the function must also cope with data that breaks its declared types.
 */
import type { Customer } from '../net/types';
import { matchCustomers } from './customerSearch';

// Records as the service may send them: fields left out, null, or digits as numbers.
const LIST = [
  { id: 1, name: 'Хотын барилга ХХК', phone: '99123456', register: '5123456' },
  { id: 2, name: 'NOMIN TRADE LLC', phone: '86305959', register: '4199309' },
  { id: 3, name: 'Өндөр өргөө ХХК', phone: null, register: 'УБ90010112' },
  { id: 4, name: 'Сэлэнгэ материал ХХК', phone: 94628633, register: 3885122 },
  { id: 5, phone: '98386627', register: 'ЖИ70965420' },
  { id: 6, name: 'Ирээдүй хийц ХХК', phone: '90467296' },
  { id: 7, name: 'Тэнгэр хаус ', register: null },
] as unknown as Customer[];

const ids = (search: string) => matchCustomers(LIST, search).map((c) => c.id);

describe('matchCustomers', () => {
  // Spaces are part of the text: "хаус " finds customer 7, whose name ends in a space, but "ххк "
  // finds none of the four names ending in ХХК. The "null" and "undefined" cases guard against
  // turning absent fields into those words before comparing.
  test.each([
    ['an empty text lists no one', '', []],
    ['a lower-case Cyrillic text finds a capitalised name', 'хотын', [1]],
    ['an upper-case Cyrillic text finds lower-case letters', 'ӨРГӨӨ', [3]],
    ['a lower-case Latin text finds a name in capitals', 'nomin', [2]],
    ['a part in the middle of a name', 'барил', [1]],
    ['digits find a part of a text phone', '2345', [1]],
    ['digits find a numeric phone', '628633', [4]],
    ['digits find a numeric register', '885122', [4]],
    ['letters find a register, case ignored', 'уб9001', [3]],
    ['a customer without a name is found by its register', 'жи7096', [5]],
    ['a customer without a name is found by its phone', '98386', [5]],
    ['a customer without a register is found by its name', 'ирээдүй', [6]],
    ['a trailing space matches only fields with that space', 'хаус ', [7]],
    ['a trailing space finds nothing in fields without one', 'ххк ', []],
    ['a leading space is kept too', ' хотын', []],
    ['the text "null" does not find null fields', 'null', []],
    ['the text "undefined" does not find missing fields', 'undefined', []],
    ['several matches keep the list order', 'ххк', [1, 3, 4, 6]],
    ['a text matching nothing', 'zzz', []],
  ])('%s', (_name, search, expected) => {
    expect(ids(search)).toEqual(expected);
  });

  test('only name, phone and register are searched', () => {
    // Each number sits in a single field, so a hit on 777, 555 or 9 would show that a total, a
    // nested record or the id is being searched.
    const list = [{ id: 9, name: 'А', phone: '1', register: '2', orderTotalPaid: 777, user: { id: 555 } }] as unknown as Customer[];
    expect(matchCustomers(list, '777')).toEqual([]);
    expect(matchCustomers(list, '555')).toEqual([]);
    expect(matchCustomers(list, '9')).toEqual([]);
  });

  // A whole page record is not unwrapped here; its list has to be taken out beforehand.
  test.each([
    ['null', null],
    ['a record', { thisPageElements: [] }],
    ['a text', 'Хотын'],
  ])('a list that is %s matches no one', (_name, value) => {
    expect(matchCustomers(value, 'Хотын')).toEqual([]);
  });

  test('entries that are not records are skipped', () => {
    // The bare text "Хотын" equals the search apart from case, yet only the record with that name
    // counts.
    const list = [null, 'Хотын', 5, { id: 1, name: 'Хотын барилга' }];
    expect(matchCustomers(list, 'хотын').map((c) => c.id)).toEqual([1]);
  });
});
