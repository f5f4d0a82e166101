// Every user of a built-in id reads it from one place: with other values there, each
// request and rule follows them and none keeps the old number.
import { waitFor } from '@testing-library/react-native';

import { runStartupReads } from './startup';
import { showsClear } from '../basket/basketPaths';
import { FAMILIES } from '../catalog/Department';
import { staticVersion } from '../catalog/versionGate';
import { accountTrackingAddress, shippingTrackingAddress } from '../delivery/trackingAddress';
import type { User } from '../net/types';
import { buildOrderCreateRequest, initialFields, isConcreteMode, NO_PAYMENT } from '../ordering/orderForm';
import { readDistricts, readOrderPrice } from '../ordering/orderReads';
import { approvalCardRows } from '../orders/doneCardRows';
import { queueCardRows } from '../orders/queueCardRows';
import { startFixtureServer } from '../../test/support/fixtureServer';

// Hoisted above the imports by Jest.
jest.mock('../net/constants', () => {
  // Declared inside the factory because the hoisted mock runs before the module's own constants
  // exist.
  const moved = {
    staticVersion: 99,
    PUSH_SITE_ID: 69,
    TRACKING_ACCOUNT: 25,
    ORGANISATION_CATEGORY_ID: 41,
    CONCRETE_SITE_CATEGORY_ID: 47,
    SHIPPING_TYPE_ID: 31,
    CITY_ID: 21,
    CONCRETE_ORGANISATION_IDS: [11, 12],
    FIRST_CONCRETE_ORGANISATION_ID: 11,
    SECOND_CONCRETE_ORGANISATION_ID: 12,
    PRODUCT_FAMILIES: {
      mouldedProducts: { organisationId: 13, parentCategoryId: 18 },
      dryMix: { organisationId: 14, parentCategoryId: 19 },
      concreteProducts: { organisationId: 15, parentCategoryId: 20 },
    },
  };
  // The mock replaces the whole module, so the helper has to be supplied too, and it must look in
  // the moved list to agree with it.
  return { ...moved, isConcreteOrganisation: (id: unknown) => moved.CONCRETE_ORGANISATION_IDS.includes(id as number) };
});

const staff = { id: 7, role: null } as unknown as User;

describe('built-in ids come from one place', () => {
  let server: Awaited<ReturnType<typeof startFixtureServer>>;
  const urls = () => server.seen.map((seen) => seen.url);

  beforeAll(async () => {
    // Every request gets an empty list: these tests look at the addresses asked for, not at the
    // answers.
    server = await startFixtureServer(() => ({ status: 200, body: '[]' }));
  });
  afterAll(() => server.close());
  // Empties the record in place before each test; the exact list of addresses expected below would
  // otherwise include earlier requests.
  beforeEach(() => server.seen.splice(0));

  test('the start-up read of the plants and branches asks for their category', async () => {
    // Not awaited here, so the address is polled for; toContain leaves room for other start-up
    // reads.
    runStartupReads();
    await waitFor(() => expect(urls()).toContain('/rest/organisation/list?page=1&size=20&categoryId=41'));
  });

  test('the order form asks for the shipping type and the city, and sends the shipping type', async () => {
    // Awaited one after the other, which fixes the order of the two addresses compared below.
    await readOrderPrice(3, 'INDIVIDUAL');
    await readDistricts();
    expect(urls()).toEqual([
      '/api/app/product/order/getOrderPrice?basketId=3&shippingTypeId=31&vatType=INDIVIDUAL',
      '/api/au/districts?cityId=21',
    ]);
    const body = buildOrderCreateRequest('staff', {
      fields: initialFields(new Date(2026, 0, 2, 10, 30)),
      payment: NO_PAYMENT,
      basketId: 3,
      concrete: false,
      customer: null,
    });
    expect(body.shippingTypeId).toBe(31);
  });

  // Ids 1 and 2 are outside the mocked list, so a rule that had them built in would still call
  // them plants and fail.
  test.each([
    [11, true],
    [12, true],
    [1, false],
    [2, false],
  ])('organisation %p is a concrete plant: %p', (id, plant) => {
    expect(isConcreteMode(id)).toBe(plant);
    // A plant's order is labelled in cubic metres, another organisation's in pieces; both kinds of
    // card must follow the same rule.
    const label = plant ? 'Метр куб:' : 'Тоо ширхэг:';
    const order = { id: 1, organisation: { id } } as never;
    // The rows come in groups, hence flat. The order has no lines, so only the label is fixed and
    // the value may be any string.
    expect(queueCardRows('OrderBorluulagchApprove', order).flat()).toContainEqual({ label, value: expect.any(String) });
    expect(approvalCardRows('OrderBorluulagchApproved', order).flat()).toContainEqual({ label, value: expect.any(String) });
  });

  test('the basket clear button follows the two plants', () => {
    // Plant 12 shows the button even with nobody signed in, while plant 11 shows it to the staff
    // user and not to a visitor.
    expect([showsClear(12, null), showsClear(11, staff), showsClear(11, null)]).toEqual([true, true, false]);
    // The same two users with ids outside the mocked pair: no button for either.
    expect([showsClear(2, null), showsClear(1, staff)]).toEqual([false, false]);
  });

  test('the home tiles open the concrete plant and the three families', () => {
    // Compared as a whole, so the order of the tiles counts too. The concrete tile has no
    // parentId; the other three take both ids from their family.
    expect(FAMILIES.map((family) => family.params)).toEqual([
      { category: 'Бетон зуурмаг', orgId: 11 },
      { category: 'Хэв хашмал', orgId: 13, parentId: 18 },
      { category: 'Хуурай хольц', orgId: 14, parentId: 19 },
      { category: 'Бетон эдлэл', orgId: 15, parentId: 20 },
    ]);
  });

  test('the version gate and the tracking pages', () => {
    expect(staticVersion).toBe(99);
    // The 25 in both addresses is the mocked tracking account; the vehicle, the shipping and the
    // base address come from the arguments.
    expect(accountTrackingAddress('https://track.example')).toBe('https://track.example/customer/25');
    expect(shippingTrackingAddress('AB12', 8, 'https://track.example')).toBe(
      'https://track.example/customer/25/vehicle/AB12/shipping/8',
    );
  });
});
