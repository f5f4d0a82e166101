// Every list the service sends keeps only the elements its screens can draw.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';

import { startDemoForSuite } from '../../test/support/demo';
import { basketLineShape } from '../basket/basketLineShape';
import { categoryShape } from '../catalog/catalogShapes';
import { bannerShape, contractShape, customerShape, organisationShape, shippingListShape, shippingShape } from '../state/keyedShapes';
import { keepPageShaped, keepShaped, textOf } from '../net/shapes';
import { coneSlumpShape, districtShape } from '../ordering/orderReads';
import { keyedStore } from '../state/stores';
import App from './App';

// Elements that are no record, or a record without what any screen keys by.
const MALFORMED: unknown[] = [null, 3, 'text', true, [], {}, { id: 'x' }, { id: null }, { id: Number.NaN }];
/**
 * A record standing where text belongs. The shapes have to read it as '' and not as "[object
 * Object]", which a plain String() would put on the screen.
 */
const ODD_TEXT = { a: 1 };

/**
 * One list's row in the table. `good` and `oddText` must both survive, since `oddText` keeps what
 * the list is keyed or drawn by and only its other fields are wrong. `alsoMalformed` holds
 * elements that pass for records but lack something this list needs.
 */
type ShapeCase = {
  list: string;
  shape: (value: unknown) => unknown;
  good: Record<string, unknown>;
  /** The good element with its text fields replaced by something that is not text. */
  oddText: Record<string, unknown>;
  /** How the odd one reads once kept. */
  oddRead: Record<string, unknown>;
  /** Elements of this list only that must go too. */
  alsoMalformed?: unknown[];
  /** How the good one reads once kept, where the shape fills in missing parts. */
  goodRead?: Record<string, unknown>;
};

/**
 * The odd rows show how far a wrong value is rescued. The customer phone 99112233 reads as
 * '99112233', while the register [1] reads as '' and the image 'x' as null. In a basket line the
 * count 'two' becomes null but the unit name 3.5 becomes '3.5'. A product id of '5' is not turned
 * into 5: that whole line goes, as ids in these lists must be numbers.
 */
const SHAPES: ShapeCase[] = [
  {
    list: 'banners',
    shape: bannerShape,
    good: { name: 'Шинэ бетон', file: { path: 'banner/1.jpg' } },
    oddText: { name: ODD_TEXT, file: { path: 'banner/2.jpg' } },
    oddRead: { name: '', file: { path: 'banner/2.jpg' } },
    // Neither a caption nor a picture: an empty slide.
    alsoMalformed: [{ name: ODD_TEXT, file: 'x' }, { file: { path: ODD_TEXT } }],
  },
  {
    list: 'organisations',
    shape: organisationShape,
    good: { id: 1, name: 'Бетон' },
    oddText: { id: 2, name: null },
    oddRead: { id: 2, name: '' },
  },
  {
    list: 'customers',
    shape: customerShape,
    good: { id: 7, name: 'Хотын барилга', phone: '99112233', register: 'AA123' },
    oddText: { id: 8, name: ODD_TEXT, phone: 99112233, register: [1], image: 'x' },
    oddRead: { id: 8, name: '', phone: '99112233', register: '', image: null },
  },
  { list: 'contracts', shape: contractShape, good: { id: 3, name: 'Гэрээ' }, oddText: { id: 4 }, oddRead: { id: 4 } },
  { list: 'shippings', shape: shippingShape, good: { id: 11, status: { alias: 'new' } }, oddText: { id: 12 }, oddRead: { id: 12 } },
  {
    list: 'basket lines',
    shape: basketLineShape,
    good: { count: 2, price: 1000, product: { id: 5, name: 'Блок' } },
    oddText: { count: 'two', price: null, product: { id: 6, name: ODD_TEXT, unit: { name: 3.5 }, image: 7 } },
    oddRead: { count: null, price: null, product: { id: 6, name: '', unit: { name: '3.5' }, image: null } },
    alsoMalformed: [{ count: 1, price: 1 }, { product: null }, { product: { id: '5' } }],
    goodRead: { count: 2, price: 1000, product: { id: 5, name: 'Блок', image: null, unit: null } },
  },
  { list: 'categories', shape: categoryShape, good: { id: 9, name: 'Хашлага' }, oddText: { id: 10, name: false }, oddRead: { id: 10, name: '' } },
  { list: 'districts', shape: districtShape, good: { id: 21, name: 'Баянгол' }, oddText: { id: 22, name: { mn: 'x' } }, oddRead: { id: 22, name: '' } },
];

// A row that leaves out `goodRead` expects its good element back with the values it went in with;
// a row without `alsoMalformed` adds nothing to the shared malformed ones.
describe.each(SHAPES)('$list', ({ shape, good, oddText, oddRead, alsoMalformed = [], goodRead = good }) => {
  test('keeps the good elements in order, drops the malformed ones, reads odd text as empty', () => {
    // Dropped elements stand at the start and the end, and between the two kept ones where the row
    // has extras, so a shape that stops at the first bad element fails here.
    const answer = [...MALFORMED, good, ...alsoMalformed, oddText, null];
    // The array comparison fixes both length and order: exactly two elements, good before odd.
    // objectContaining leaves a shape free to add fields the row does not name.
    expect(keepShaped(answer, shape)).toEqual([expect.objectContaining(goodRead), expect.objectContaining(oddRead)]);
  });

  test('an answer that is no list keeps nothing; a page keeps its elements', () => {
    // Null tells "no list came" apart from [], a list that held nothing usable. A page whose
    // thisPageElements is text counts as no list too.
    for (const answer of [null, 3, 'x', {}, { thisPageElements: 'x' }]) expect(keepShaped(answer, shape)).toBeNull();
    expect(keepPageShaped({ thisPageElements: [null, good] }, shape)).toEqual([expect.objectContaining(goodRead)]);
    // The two helpers are not interchangeable: a bare list handed to the page reader gives null,
    // even though its element is good.
    expect(keepPageShaped([good], shape)).toBeNull();
  });
});

describe('cone slumps', () => {
  test('keeps the choices with an id of text or number, their labels as text; no list gives no choices', () => {
    // Of the eleven values three survive. Unlike the lists above, a text id such as 'S2' is
    // accepted here, and the labels go through the text rule: 7 becomes '7' and null becomes ''.
    const definition = coneSlumpShape({ name: 'conical', values: [null, 3, 'text', [], {}, { id: null }, { id: Number.NaN }, { id: {} }, { id: 1, value: 'S1' }, { id: 'S2', value: 7 }, { id: 3, value: null }] });
    expect(definition?.values).toEqual([
      { id: 1, value: 'S1' },
      { id: 'S2', value: '7' },
      { id: 3, value: '' },
    ]);
    // The definition itself must survive missing choices. Were it null, the optional chaining
    // would give undefined, which does not equal [].
    for (const values of [undefined, null, 'x', { a: 1 }]) expect(coneSlumpShape({ values })?.values).toEqual([]);
    for (const answer of [null, 3, [], 'x']) expect(coneSlumpShape(answer)).toBeNull();
  });
});

describe('shipping answers', () => {
  test('a page keeps its other fields with only the shippings; a bare list is kept as a list', () => {
    // The total stays 2 although one shipping is left: the count is passed on as it came, not
    // worked out again from the kept elements.
    expect(shippingListShape({ thisPageElements: [null, { id: 1 }], totalNumberOfElements: 2 })).toEqual({
      thisPageElements: [{ id: 1 }],
      totalNumberOfElements: 2,
    });
    // The result has the form of the answer, so a caller must be ready for a list as well as a
    // page.
    expect(shippingListShape([3, { id: 2 }])).toEqual([{ id: 2 }]);
    for (const answer of [null, 'x', { thisPageElements: null }]) expect(shippingListShape(answer)).toBeNull();
  });
});

// NaN is a number by type, yet it must read as '' so that "NaN" is not shown. A list is refused as
// well, though String(['a']) would give a readable 'a'.
test.each([
  ['text', 'a', 'a'],
  ['a number', 12, '12'],
  ['null', null, ''],
  ['a record', ODD_TEXT, ''],
  ['a list', ['a'], ''],
  ['not a number', Number.NaN, ''],
])('text of %s', (_what, value, read) => {
  expect(textOf(value)).toBe(read);
});

describe('the home screen draws the good elements of malformed start-up answers', () => {
  const demo = startDemoForSuite();

  test('banners, organisations and categories with broken elements: no error screen, the good ones show', async () => {
    // The sign-in flag and the faults below have to be in place before render, because the
    // start-up reads go out once the app mounts.
    await AsyncStorage.setItem('logged', 'yes');
    // Three of these five go: null, 3, and the record with neither a readable name nor a picture.
    // The last stays on the strength of its picture alone, which leaves two slides.
    demo().setFault('/api/banner/banner.json', {
      body: [null, 3, { name: ODD_TEXT }, { name: 'Шинэ бетон', file: { path: 'b/1.jpg' } }, { name: ODD_TEXT, file: { path: 'b/2.jpg' } }],
    });
    // The record named 'no id' has good text but nothing to key by, so it must go; the store check
    // at the end expects one organisation.
    demo().setFault('/rest/organisation/list', { body: { thisPageElements: [null, [], { id: 1, name: 'Бетон' }, { name: 'no id' }] } });
    demo().setFault('/api/product/siteCategories', { body: [null, 3, { id: 9, name: 'Хашлага' }, { id: 10, name: ODD_TEXT }] });
    demo().setFault('/rest/customer/list', { body: { thisPageElements: [null, { id: 7, name: ODD_TEXT }] } });
    render(<App />);
    await screen.findByTestId('tab-Department');

    await waitFor(() => expect(screen.getByText('Шинэ бетон')).toBeTruthy());
    expect(screen.getByTestId('banner-0')).toBeTruthy();
    expect(screen.getByTestId('banner-1')).toBeTruthy();
    // Slides are numbered after the malformed ones are dropped, so two kept banners take 0 and 1
    // and there is no 2.
    expect(screen.queryByTestId('banner-2')).toBeNull();
    await waitFor(() => expect(screen.getByText('Хашлага')).toBeTruthy());
    // Category 10 has lost its name and shows no text to search for, so it is looked up by its
    // testID.
    expect(screen.getByTestId('category-10')).toBeTruthy();
    expect(screen.queryByText('Уучлаарай, алдаа гарлаа')).toBeNull();
    // The store is compared exactly, which proves the broken elements were dropped before storing
    // and not just skipped while drawing.
    await waitFor(() => expect(keyedStore.getState().organisations).toEqual([{ id: 1, name: 'Бетон' }]));
    await waitFor(() => expect(keyedStore.getState().customers).toEqual([expect.objectContaining({ id: 7, name: '' })]));
  });
});
