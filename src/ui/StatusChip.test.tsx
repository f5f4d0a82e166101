/*
 * Pins which colour pair each status gets in each map, then how the chip is drawn from that pair.
 * The lookup is tested by calling chipColours directly; the component tests cover the styled
 * square and the empty result.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { scale } from './scale';
import { CHIP_MAPS, CHIP_PALETTE, StatusChip, chipColours } from './StatusChip';

/**
 * Expected pairs come from the same palette the maps use, so a changed hex value passes here while
 * a status moved to another colour fails.
 */
const { grey, yellow, blue, green, red } = CHIP_PALETTE;

describe('chipColours', () => {
  // The null rows mark where maps differ: "paid" is green for customerOrders but unknown to
  // orders, and "created" misses in contracts because keys are case-sensitive. In
  // bankTransactions, `any` answers before the value is looked at, so even undefined is green.
  test.each([
    ['orders', 'created', grey],
    ['orders', 'packed', yellow],
    ['orders', 'shipped', blue],
    ['orders', 'received', green],
    ['orders', 'cancelled', red],
    ['orders', 'paid', null],
    ['customerOrders', 'created', grey],
    ['customerOrders', 'packed', yellow],
    ['customerOrders', 'shipped', blue],
    ['customerOrders', 'received', green],
    ['customerOrders', 'paid', green],
    ['customerOrders', 'acceptAccountant', green],
    ['customerOrders', 'acceptedProductmanager', green],
    ['customerOrders', 'cancelled', red],
    ['factoryOrders', 'created', grey],
    ['factoryOrders', 'packed', yellow],
    ['factoryOrders', 'startedShipping', blue],
    ['factoryOrders', 'shipped', null],
    ['factoryOrders', 'received', green],
    ['factoryOrders', 'cancelled', red],
    ['shippings', 'shipped', blue],
    ['shippings', 'startedShipping', null],
    ['operatorTodo', 'startedShipping', blue],
    ['operatorTodo', 'received', green],
    ['contracts', 'CREATED', grey],
    ['contracts', 'ENDED', yellow],
    ['contracts', 'OVERDUE', blue],
    ['contracts', 'ENABLED', green],
    ['contracts', 'DISABLED', red],
    ['contracts', 'created', null],
    ['walletTransactions', 'INCOME', green],
    ['walletTransactions', 'EXPENSE', red],
    ['walletTransactions', 'income', null],
    ['bankTransactions', 'anything', green],
    ['bankTransactions', undefined, green],
  ] as const)('%s: %p', (map, value, pair) => {
    expect(chipColours(value, CHIP_MAPS[map])).toEqual(pair);
  });

  // No list knows "arrived"; names of object members are no status either.
  test.each(
    (Object.keys(CHIP_MAPS) as (keyof typeof CHIP_MAPS)[])
      .filter((map) => map !== 'bankTransactions')
      .flatMap((map) => ['arrived', 'constructor', 'toString', '', null, undefined].map((value) => [map, value] as const)),
  )('%s: %p has no chip', (map, value) => {
    // Seven maps with six values each give 42 cases. bankTransactions is filtered out because its
    // `any` pair would answer them all.
    expect(chipColours(value, CHIP_MAPS[map])).toBeNull();
  });
});

describe('StatusChip', () => {
  test('draws the pair as a bordered square', () => {
    render(<StatusChip value="packed" map={CHIP_MAPS.orders} />);
    // toEqual rejects additional style keys too, and the id is the component's default since none
    // is passed.
    expect(StyleSheet.flatten(screen.getByTestId('status-chip').props.style)).toEqual({
      width: scale(20),
      height: scale(20),
      borderRadius: scale(3),
      borderWidth: scale(2),
      marginRight: scale(10),
      borderColor: yellow.border,
      backgroundColor: yellow.fill,
    });
  });

  test.each([
    ['arrived', CHIP_MAPS.orders],
    ['shipped', CHIP_MAPS.factoryOrders],
  ])('draws nothing for %p where it is unknown', (value, map) => {
    // "shipped" is a status of orders but not of factoryOrders, which names "startedShipping"
    // instead. A null tree means that not even the chip's margin takes up room.
    const { toJSON } = render(<StatusChip value={value} map={map} />);
    expect(toJSON()).toBeNull();
  });
});
