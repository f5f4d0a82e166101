/*
 * Checks the pure helpers behind the concrete product rows: grade, class, unit and price texts,
 * and the merging of two product lists. The small builders make attributes and products with just
 * the fields the helpers read, so each case shows the one input that decides its result.
 */
import type { AttributeValue, Product } from '../net/types';
import { concreteMoney } from '../ui/format';
import { classText, concreteRows, gradeText, unitText } from './concreteCells';

const mark = (val: string): AttributeValue => ({ attribute: { path: 'betonmark' }, val });
const angi = (val: string): AttributeValue => ({ attribute: { path: 'betonangi' }, val });
const other = (val: string): AttributeValue => ({ attribute: { path: 'color' }, val });

describe('grade and class cells', () => {
  // Position matters as well as path: the grade is read from element 0 and the class from element
  // 1. A lone grade still gives "angi", because the list is not empty but has no class in second
  // place.
  test.each<[string, AttributeValue[] | null | undefined, string, string]>([
    ['grade and class', [mark('M200'), angi('B15')], 'M200', 'B15'],
    ['the grade alone', [mark('M250')], 'M250', 'angi'],
    ['null attributes', null, '', ''],
    ['absent attributes', undefined, '', ''],
    ['an empty list', [], '', ''],
    ['element 0 not a grade', [other('x'), angi('B20')], '', 'B20'],
    ['element 1 not a class', [mark('M300'), other('y')], 'M300', 'angi'],
  ])('%s', (_name, attributes, grade, klass) => {
    expect(gradeText({ attributes })).toBe(grade);
    expect(classText({ attributes })).toBe(klass);
  });
});

test.each([
  ['MKUB', 'м³'],
  ['ширхэг', 'ш'],
  ['', 'ш'],
  [undefined, 'ш'],
])('unit %p is shown %p', (unit, shown) => {
  expect(unitText(unit as Product['unit'])).toBe(shown);
});

// The fraction is cut off, not rounded: 999.9 becomes 999.00₮. Missing and NaN prices give an
// empty text.
test.each([
  [999.9, '999.00₮'],
  [1234567, '1,234,567.00₮'],
  [185000, '185,000.00₮'],
  [null, ''],
  [undefined, ''],
  [Number.NaN, ''],
])('price %p is shown %p', (price, shown) => {
  expect(concreteMoney(price)).toBe(shown);
});

describe('rows', () => {
  const product = (id: number, organisationId: number | null): Product =>
    ({ id, name: `p${id}`, price: 1, unit: 'MKUB', organisation: organisationId === null ? null : { id: organisationId } }) as Product;

  test('contract rows come first, each list in its order, filtered to the organisation', () => {
    const contract = [product(3, 1), product(9, 2), product(1, 1)];
    const others = [product(2, 1), product(4, null), product(1, 1), product(5, 2)];
    const rows = concreteRows(contract, others, 1);
    // Products 9 and 5 belong to organisation 2 and product 4 to none, so they drop out. Product 1
    // sits at index 1 of both filtered lists, giving `contract-1-1` and `other-1-1`, which only
    // the prefix keeps apart.
    expect(rows.map((row) => row.product.id)).toEqual([3, 1, 2, 1]);
    // A product in both lists needs keys of its own.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  test('an organisation without products gives no rows', () => {
    expect(concreteRows([product(1, 1)], [product(2, 1)], 2)).toEqual([]);
  });
});
