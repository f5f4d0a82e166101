/*
 * Drives the public product page through the whole app against a demo service, covering what it
 * draws, what it leaves out and when it stays on its spinner. Each test opens the page through the
 * navigator or from a home tile, then checks the drawn tree and, in places, the requests the demo
 * recorded. Faults are planted before the page opens, because the page reads its product once, on
 * mount.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { App } from '../../test/support/app';
import { startDemoForSuite, waitForAnswer } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';

const demo = startDemoForSuite();

const current = () => navigationRef.getCurrentRoute();

/**
 * The home tab must be on screen before navigating, since the navigator takes the call only once
 * it is mounted. The closing wait proves the route changed, not that the product has arrived.
 */
async function openProduct(id: number) {
  render(<App />);
  await screen.findByTestId('tab-Department');
  act(() => navigationRef.navigate('OneProductNoAuth', { product: { id } }));
  await waitFor(() => expect(current()?.name).toBe('OneProductNoAuth'));
}

describe('the public product page', () => {
  test('shows the picture, name, money price and the HTML purpose as native paragraphs', async () => {
    await openProduct(111);
    const page = await screen.findByTestId('public-product-page');
    expect(within(page).getByText('Хашмалын фанер хавтан 18мм')).toBeTruthy();
    expect(within(page).getByText('68,000₮')).toBeTruthy();
    expect(within(page).getByTestId('product-picture').props.source).toEqual({
      uri: `${process.env.EXPO_PUBLIC_API_ORIGIN}/resource/product-formwork.svg`,
    });
    const purpose = within(page).getByTestId('product-purpose');
    expect(within(purpose).getByText('Зориулалт')).toBeTruthy();
    // The pattern matches every text with at least one character, so the exact list below also
    // proves that no further text stands in the part.
    const texts = within(purpose).getAllByText(/./).map((t) => t.props.children);
    expect(texts).toEqual(['Зориулалт', 'Ханын болон таазны хашмалд.', '• Усанд тэсвэртэй', '• Олон удаа ашиглана']);
    expect(texts.join('')).not.toMatch(/[<>]/);
    // No basket controls and one read only.
    expect(within(page).queryByText('Сагсанд нэмэх')).toBeNull();
    // The whole path is compared, so the catalogue's own list read does not count here.
    expect(demo().requests.filter((r) => r.path === '/api/product/111')).toHaveLength(1);
  });

  // Each row names the part that must be missing and the one that must still be there; without the
  // second, a page that drew nothing would pass.
  test.each([
    ['a product whose text is null: no purpose part', 112, 'product-purpose', 'product-picture'],
    ['a product without a picture: an empty grey box', 104, 'product-picture', 'product-purpose'],
  ])('%s', async (_name, id, absent, present) => {
    await openProduct(id);
    await screen.findByTestId('public-product-page');
    expect(screen.queryByTestId(absent)).toBeNull();
    expect(screen.getByTestId(present)).toBeTruthy();
  });

  test.each([
    ['an unknown product (404)', 99999, undefined],
    ['status 500', 101, { status: 500 }],
    ['a 200 without JSON', 101, { body: 'notjson' }],
    ['a list in place of a record', 101, { body: [] }],
  ])('%s leaves the page on its spinner, without a message', async (_name, id, fault) => {
    // The 404 row has no fault: the demo itself does not know 99999.
    if (fault) demo().setFault(`/api/product/${id}`, fault);
    await openProduct(id);
    // The spinner also shows while a read is under way, so the checks wait for the answer; before
    // it they would pass whatever the page did with it.
    await waitForAnswer(demo(), `/api/product/${id}`);
    expect(screen.getByTestId('product-loading')).toBeTruthy();
    expect(screen.queryByTestId('public-product-page')).toBeNull();
  });

  test('a tile of the home catalogue opens the page of its product, whose back button returns', async () => {
    render(<App />);
    const tile = await screen.findByTestId('public-product-101');
    fireEvent.press(tile);
    await waitFor(() => expect(current()?.name).toBe('OneProductNoAuth'));
    expect((current()?.params as { product: { id: number } }).product.id).toBe(101);
    fireEvent.press(await screen.findByTestId('product-back'));
    await waitFor(() => expect(current()?.name).toBe('Department'));
  });
});
