import { orderControls, type Markers } from './orderButtons';

const AT = '2026-01-05 12:00:00';
// The marker states an order passes through, and a few it may be in on the way.
const STATES: Record<string, Markers> = {
  new: {},
  newNulls: { acceptSeller: null, acceptAccountant: null, acceptProductManufactor: null, paid: null },
  paidOnly: { paid: AT },
  seller: { acceptSeller: AT },
  sellerPaid: { acceptSeller: AT, paid: AT },
  sellerFinance: { acceptSeller: AT, acceptAccountant: AT },
  readyForFactory: { acceptSeller: AT, acceptAccountant: AT, paid: AT },
  done: { acceptSeller: AT, acceptAccountant: AT, paid: AT, acceptProductManufactor: AT },
  // A marker's value is never read: any value but null counts as done.
  oddValues: { acceptSeller: 0, acceptAccountant: false, paid: '' },
};
const COLUMNS = Object.keys(STATES);

// E: "Засах"; S, F, P: "Зөвшөөрөх" of the seller, finance or the factory; C: "Цуцлах".
// One letter string per state, in the order of COLUMNS; then whether money rows show.
const TABLE: [string | undefined, string[], boolean][] = [
  //                                new    newNulls paidOnly seller sellerPaid sellerFinance ready done odd
  ['ROLE_ADMIN',                    ['',    '',      '',      '',    '',        '',           '',   '',  ''], true],
  ['ROLE_SUPER',                    ['SC',  'SC',    '',      '',    '',        '',           '',   '',  ''], true],
  ['ROLE_DIRECTOR',                 ['E',   'E',     '',      '',    '',        '',           '',   '',  ''], true],
  ['ROLE_ADMIN_MAROVELKA',          ['',    '',      '',      '',    '',        '',           '',   '',  ''], true],
  ['ROLE_BORLUULALT_MANAGER_BETON', ['ESC', 'ESC',   '',      '',    '',        '',           '',   '',  ''], true],
  ['ROLE_BORLUULALT_MANAGER_OTHER', ['',    '',      '',      '',    '',        '',           '',   '',  ''], true],
  ['ROLE_FINANCE',                  ['',    '',      '',      'F',   'F',       '',           '',   '',  ''], true],
  ['ROLE_PRODUCT_FACTORY',          ['',    '',      '',      '',    '',        '',           'P',  '',  'P'], false],
  ['ROLE_TRUCK_DRIVER',             ['',    '',      '',      '',    '',        '',           '',   '',  ''], true],
  ['ROLE_PRODUCTORDER_OPERATOR',    ['',    '',      '',      '',    '',        '',           '',   '',  ''], false],
  ['ROLE_SOMETHING_NEW',            ['',    '',      '',      '',    '',        '',           '',   '',  ''], true],
  [undefined,                       ['',    '',      '',      '',    '',        '',           '',   '',  ''], true],
];

const LETTER = { setAcceptProductmanager: 'S', setAcceptAccauntant: 'F', setAcceptProductManufactor: 'P' } as const;

test.each(TABLE)('%s', (role, expected, money) => {
  const seen = COLUMNS.map((state) => {
    const c = orderControls(role, STATES[state]);
    return `${c.edit ? 'E' : ''}${c.approve ? LETTER[c.approve] : ''}${c.cancel ? 'C' : ''}`;
  });
  expect(Object.fromEntries(COLUMNS.map((state, i) => [state, seen[i]]))).toEqual(
    Object.fromEntries(COLUMNS.map((state, i) => [state, expected[i]])),
  );
  expect(COLUMNS.map((state) => orderControls(role, STATES[state]).money)).toEqual(COLUMNS.map(() => money));
});
