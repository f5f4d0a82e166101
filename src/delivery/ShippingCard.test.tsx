/*
 * Checks the shipping card at two levels: the row builder as plain data, then the rendered card
 * with its chip, head line and step button. Two records feed the cases, one with its display
 * fields filled and one nearly empty, and variants are spread from the full one. The longer card
 * tests rerender one tree stage by stage, so the press counts on their mock add up from one stage
 * to the next.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Shipping } from '../net/types';
import { ShippingCard, shippingCardRows } from './ShippingCard';

/**
 * Shipped is set while arrived and received are null, so the step on offer is 'arrived'. Tests
 * move the record along by filling in arrived, then received.
 */
const FULL: Shipping = {
  id: 2,
  shippingStatus: { alias: 'shipped', name: 'Замд яваа' },
  shippingType: { name: 'Миксер машинаар' },
  productOrder: { id: 11, created: '2024-06-10 14:02:00' },
  deliveryDate: '2024-06-11 11:00:00',
  receiverName: 'Ганболд',
  receiverPhone: '95001122',
  address: 'Баянгол дүүрэг',
  shipped: '2024-06-11 10:05:00',
  arrived: null,
  received: null,
};
/**
 * The receiver name is present but null, while phone and address are absent. The detailed form
 * tells these apart by own property: the null name keeps its label, the absent fields get no pair.
 */
const BARE: Shipping = { id: 5, productOrder: { id: 7, created: '2024-06-10 14:02:00' }, receiverName: null };

/**
 * Label and value are joined with nothing between them, so an empty value leaves the bare label.
 * The nesting by row is kept, so a pair that lands in the wrong row fails too.
 */
const labels = (rows: ReturnType<typeof shippingCardRows>) => rows.map((row) => row.map((p) => `${p.label}${p.value}`));

describe('rows of each form', () => {
  // The table is held as const so that the form column keeps its literal types; widened to string
  // it would not fit the form parameter of shippingCardRows.
  test.each([
    [
      'plain, full record',
      FULL,
      'plain',
      [
        ['Хүргэгдэх огноо:2024/06/11 11:00', 'Захиалсан огноо:2024/06/10 14:02'],
        ['Хүлээн авах хүний нэр:Ганболд', 'Хүлээн авах хүний утас:95001122'],
        ['Очих хаяг:Баянгол дүүрэг'],
      ],
    ],
    [
      'detailed, full record',
      FULL,
      'detailed',
      [
        ['Хүргэгдэх огноо:2024/06/11 11:00', 'Захиалсан огноо:2024/06/10 14:02'],
        ['Төлөв:Замд яваа', 'Хүргэлтийн хэлбэр:Миксер машинаар'],
        ['Хүлээн авах хүний нэр:Ганболд', 'Хүлээн авах хүний утас:95001122'],
        ['Очих хаяг:Баянгол дүүрэг'],
      ],
    ],
    [
      'plain, bare record: every label, empty values, unknown delivery date',
      BARE,
      'plain',
      [
        ['Хүргэгдэх огноо:Тодорхойгүй', 'Захиалсан огноо:2024/06/10 14:02'],
        ['Хүлээн авах хүний нэр:', 'Хүлээн авах хүний утас:'],
        ['Очих хаяг:'],
      ],
    ],
    [
      'detailed, bare record: only the fields it has; a null one shows its label',
      BARE,
      'detailed',
      [['Хүргэгдэх огноо:Тодорхойгүй', 'Захиалсан огноо:2024/06/10 14:02'], ['Хүлээн авах хүний нэр:']],
    ],
  ] as const)('%s', (_name, shipping, form, expected) => {
    expect(labels(shippingCardRows(shipping, form))).toEqual(expected);
  });
});

describe('the card', () => {
  test('head line: chip by alias, status name and order number; "arrived" and unknown aliases draw no chip', () => {
    const { rerender } = render(<ShippingCard shipping={FULL} />);
    expect(screen.getByTestId('shipping-chip-2')).toBeTruthy();
    expect(screen.getByText('Замд яваа #11')).toBeTruthy();

    // The default chip map has no entry for this alias, so the chip goes while the status name
    // stays in the head line.
    rerender(<ShippingCard shipping={{ ...FULL, shippingStatus: { alias: 'arrived', name: 'Очсон' } }} />);
    expect(screen.queryByTestId('shipping-chip-2')).toBeNull();
    expect(screen.getByText('Очсон #11')).toBeTruthy();

    rerender(<ShippingCard shipping={BARE} />);
    expect(screen.queryByTestId('shipping-chip-5')).toBeNull();
    // Without a status the name part is empty, yet the number part still brings its own leading
    // space and hash.
    expect(screen.getByText(' #7')).toBeTruthy();
  });

  test('the step button: none without steps; pressed when enabled; grey and dead when not', () => {
    const onStep = jest.fn();
    const { rerender } = render(<ShippingCard shipping={FULL} />);
    expect(screen.queryByTestId('shipping-step-2')).toBeNull();

    rerender(<ShippingCard shipping={FULL} steps={{ enabled: true, onStep }} />);
    const button = screen.getByTestId('shipping-step-2');
    expect(within(button).getByText('Ирсэн')).toBeTruthy();
    expect(button).toHaveStyle({ backgroundColor: '#BEE5EB' });
    fireEvent.press(button);
    // The handler gets the step first, then the shipping id, then the order id; swapping the two
    // numbers would send the step for the wrong records.
    expect(onStep).toHaveBeenCalledWith('arrived', 2, 11);

    // The stamps choose the button's text and the enabled flag chooses its colour, so a disabled
    // button still names the second step but is grey.
    rerender(<ShippingCard shipping={{ ...FULL, arrived: '2024-06-11 11:00:00' }} steps={{ enabled: false, onStep }} />);
    const off = screen.getByTestId('shipping-step-2');
    expect(within(off).getByText('Буулгалаа')).toBeTruthy();
    expect(off).toHaveStyle({ backgroundColor: '#e0e0e0' });
    fireEvent.press(off);
    // The count is still the one from the enabled press above, which shows that pressing the grey
    // button added no call.
    expect(onStep).toHaveBeenCalledTimes(1);

    rerender(<ShippingCard shipping={{ ...FULL, arrived: '2024-06-11 11:00:00' }} steps={{ enabled: true, onStep }} />);
    expect(screen.getByTestId('shipping-step-2')).toHaveStyle({ backgroundColor: '#CDEDD8' });
    fireEvent.press(screen.getByTestId('shipping-step-2'));
    expect(onStep).toHaveBeenLastCalledWith('received', 2, 11);

    rerender(<ShippingCard shipping={{ ...FULL, arrived: '2024-06-11 11:00:00', received: '2024-06-11 12:00:00' }} steps={{ enabled: true, onStep }} />);
    expect(screen.queryByTestId('shipping-step-2')).toBeNull();
  });

  // In all three cases the order number fails the digits-only check: a missing id becomes an empty
  // string, and '11a' has a letter after its digits.
  test.each<[string, Partial<Shipping>]>([
    ['no order record', { productOrder: null }],
    ['an order record without an id', { productOrder: { created: '2024-06-10 14:02:00' } as Shipping['productOrder'] }],
    ['an order id that is not a whole number', { productOrder: { id: '11a', created: '2024-06-10 14:02:00' } as unknown as Shipping['productOrder'] }],
  ])('a shipping with %s offers no step button', (_name, change) => {
    render(<ShippingCard shipping={{ ...FULL, ...change }} steps={{ enabled: true, onStep: jest.fn() }} />);
    // Finding the card first proves that it was drawn, so the missing button is not just the
    // result of an empty render.
    expect(screen.getByTestId('shipping-card-2')).toBeTruthy();
    expect(screen.queryByTestId('shipping-step-2')).toBeNull();
  });
});
