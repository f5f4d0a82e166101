/*
 * Checks the two ways of resetting the basket against a fixture server: what each one sends, what
 * it returns and what it leaves in the products store. Each test starts from one stored line and a
 * known token, then sets the server's answers in the order the requests will use them.
 */
import { act } from '@testing-library/react-native';

import { answeringServerForSuite, jsonAnswer as json, type FixtureAnswer } from '../../test/support/fixtureServer';
import { userTokenStore } from '../state/stores';
import { clearBasket, resetOnView } from './basketLines';
import { basketProductsStore } from './basketProductsStore';
import type { BasketLine } from './types';

/**
 * Only the fields these tests need, hence the cast through unknown.
 */
const LINE = { product: { id: 101, name: 'Бетон' }, count: 2, price: 10 } as unknown as BasketLine;

const server = answeringServerForSuite();
// Runs before each test because a reset on view can empty the store, and the next test needs its
// line back.
beforeEach(() => {
  act(() => {
    userTokenStore.actions.setUserToken({ token: 'tok' });
    basketProductsStore.actions.set([LINE]);
  });
});

const urls = () => server.seen.map((s) => `${s.method} ${s.url}`);

describe('the reset of a view with nobody picked', () => {
  // Its answer is not read: any status empties the lines, only no answer keeps them.
  test.each<[string, FixtureAnswer, string, number]>([
    ['a success', json({ type: 'SUCCESS' }), 'reset', 0],
    ['a refusal', json({ type: 'ERROR' }, 403), 'reset', 0],
    ['an error page', { status: 502, body: '<html/>', contentType: 'text/html' }, 'reset', 0],
    ['no answer', { drop: true }, 'notAnswered', 1],
  ])('%s', async (_name, answer, kind, lines) => {
    server.answers = [answer];
    expect(await resetOnView()).toEqual({ kind });
    // The exact list also shows that the 403 case is not sent again, unlike in clearBasket below.
    expect(urls()).toEqual(['POST /admin/api/app/marovelka/basket/reset?_csrf=tok']);
    expect(basketProductsStore.getState().basketProducts).toHaveLength(lines);
  });
});

describe('"Сагс цэвэрлэх"', () => {
  test('reads the answer and leaves the lines to the next read', async () => {
    server.answers = [json({ type: 'SUCCESS' })];
    expect(await clearBasket()).toEqual({ kind: 'answer', status: 200, body: { type: 'SUCCESS' } });
    // The line is still there after a success, where resetOnView would have emptied the store.
    expect(basketProductsStore.getState().basketProducts).toEqual([LINE]);
  });

  test('refused for its token, goes once more with a new one', async () => {
    // Used up in order: the refusal of 'tok', the new token, then the success of the second POST,
    // which carries 'fresh'.
    server.answers = [json({ type: 'ERROR' }, 403), json({ token: 'fresh', parameterName: '_csrf' }), json({ type: 'SUCCESS' })];
    expect(await clearBasket()).toMatchObject({ kind: 'answer', status: 200 });
    expect(urls()).toEqual([
      'POST /admin/api/app/marovelka/basket/reset?_csrf=tok',
      'GET /api/core/csrf',
      'POST /admin/api/app/marovelka/basket/reset?_csrf=fresh',
    ]);
  });

  test('a status outside 200 comes back unread', async () => {
    server.answers = [json({ type: 'ERROR', text: 'x' }, 400)];
    // The answer's type and text are absent from the result; only the status number is handed on.
    expect(await clearBasket()).toEqual({ kind: 'status', status: 400 });
  });
});
