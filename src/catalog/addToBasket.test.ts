/*
 * Checks what a basket add sends and how each kind of answer is turned into an outcome, using a
 * local server that gives the listed answers and records the requests. `add` covers the first
 * attempt and `again` the one with `reset=true`; both build their input from the same defaults and
 * get their token from `tokenForAdd`. The outcome depends on the status, on whether the body is a
 * readable reply, and for some statuses on the `family` and `refusal` of the input.
 */
import { act } from '@testing-library/react-native';

import { answeringServerForSuite, jsonAnswer as json, type FixtureAnswer, type Seen } from '../../test/support/fixtureServer';
import { userTokenStore } from '../state/stores';
import { addToBasket, addWithReset, tokenForAdd, type AddOutcome, type AddToBasketInput } from './addToBasket';

const SUCCESS = json({ type: 'SUCCESS', text: 'Сагсанд нэмэгдлээ' });
/**
 * One answer with two meanings: on the first add it gives `otherOrganisation`, on the add with
 * reset it is an ordinary refusal with this text.
 */
const OTHER_ORG = json({ type: 'ERROR', text: 'notSameOrganisation' });

const server = answeringServerForSuite();

// The token store is shared by the tests, and one of them leaves a token in it. Clearing it makes
// "no token held" the starting point of each test.
beforeEach(() => {
  act(() => userTokenStore.actions.setUserToken(null));
});

/**
 * The defaults describe a staff add from a row with its own token. An override of `token:
 * undefined` does replace `tok`, because a spread copies undefined values too; that is how the
 * tests leave the token out.
 */
function input(overrides: Partial<AddToBasketInput> = {}): AddToBasketInput {
  return { family: 'admin', productId: 101, count: 1, organisationId: 1, customerId: 7, token: 'tok', refusal: 'row', ...overrides };
}

/** The first add, with the token `tokenForAdd` gives. */
function add(overrides: Partial<AddToBasketInput>, ...given: FixtureAnswer[]): Promise<AddOutcome> {
  server.answers = given;
  const sent = input(overrides);
  // Undefined means the add may not be sent, so the helper stops there. Null passes, as it stands
  // for an add that needs no token.
  const token = tokenForAdd(sent);
  if (token === undefined) throw new Error('no token');
  return addToBasket(sent, token);
}

/** The add sent again with `reset=true`. */
function again(overrides: Partial<AddToBasketInput>, ...given: FixtureAnswer[]): Promise<AddOutcome> {
  server.answers = given;
  const sent = input(overrides);
  // `addWithReset` is given null when there is no token, so undefined is turned into null here.
  return addWithReset(sent, tokenForAdd(sent) ?? null);
}

const urls = () => server.seen.map((s: Seen) => s.url);

describe('what an add sends', () => {
  // A staff add without a picked customer still sends `customerId=`, with nothing after it. The
  // customer account sends neither `_csrf` nor `customerId`, even though its input holds customer
  // 7. The quantity may be a number or a string; `'3'` goes out as `count=3`.
  test.each<[string, Partial<AddToBasketInput>, string]>([
    ['staff, the row', {}, '/admin/api/app/marovelka/basket/add?_csrf=tok&productId=101&count=1&organisationId=1&customerId=7'],
    ['staff, no customer picked', { customerId: null }, '/admin/api/app/marovelka/basket/add?_csrf=tok&productId=101&count=1&organisationId=1&customerId='],
    ['staff, a page quantity', { count: '3', refusal: 'page', organisationId: 4 }, '/admin/api/app/marovelka/basket/add?_csrf=tok&productId=101&count=3&organisationId=4&customerId=7'],
    ['customer account', { family: 'api', token: null, customerId: 7 }, '/api/app/basket/add?productId=101&count=1&organisationId=1'],
  ])('%s', async (_name, overrides, url) => {
    expect(await add(overrides, SUCCESS)).toEqual({ kind: 'added' });
    expect(urls()).toEqual([url]);
    // Everything travels in the query string, so the body of the POST is empty although the
    // content type says JSON.
    const [seen] = server.seen;
    expect(seen.method).toBe('POST');
    expect(seen.body).toBe('');
    expect(seen.headers.accept).toBe('application/json');
    expect(seen.headers['content-type']).toBe('application/json');
  });

  // Undefined and null are kept apart: undefined means a token is needed and missing, null that
  // none is needed. An empty string counts as missing.
  test.each<[string, Partial<AddToBasketInput>, string | null | undefined]>([
    ['a token given', {}, 'tok'],
    ['staff without a token held: none, so nothing is sent', { token: undefined }, undefined],
    ['staff with an empty token', { token: '' }, undefined],
    ['the api family takes none', { family: 'api', token: undefined }, null],
  ])('the token of an add: %s', (_name, overrides, token) => {
    expect(tokenForAdd(input(overrides))).toBe(token);
  });

  test('a token left out is taken from the store', async () => {
    act(() => userTokenStore.actions.setUserToken({ token: 'held' }));
    expect(tokenForAdd(input({ token: undefined }))).toBe('held');
    await add({ token: undefined }, SUCCESS);
    expect(urls()[0]).toContain('?_csrf=held&');
  });
});

describe('answers to the first add', () => {
  // A readable reply is told with its own text even at status 400 or 500. When the reply has no
  // text, the outcome carries an empty string and not undefined.
  test.each<[string, FixtureAnswer, AddOutcome]>([
    ['success', SUCCESS, { kind: 'added' }],
    ['an ERROR with a text', json({ type: 'ERROR', text: 'Тоо хэмжээ буруу байна' }, 400), { kind: 'refused', text: 'Тоо хэмжээ буруу байна' }],
    ['a 500 with a reply', json({ type: 'ERROR', text: 'Алдаа' }, 500), { kind: 'refused', text: 'Алдаа' }],
    ['another type', json({ type: 'STANDARD', text: 'Мэдээлэл' }), { kind: 'refused', text: 'Мэдээлэл' }],
    ['a reply without a text', json({ type: 'ERROR' }, 400), { kind: 'refused', text: '' }],
    ['another organisation\'s basket', OTHER_ORG, { kind: 'otherOrganisation' }],
  ])('%s', async (_name, answer, outcome) => {
    expect(await add({}, answer)).toEqual(outcome);
    expect(server.seen).toHaveLength(1);
  });

  // Refused statuses per member; "no answer" and unreadable bodies mean an ended sign-in everywhere.
  const SIGNED_OUT: AddOutcome = { kind: 'signedOut' };
  const UNANSWERED: AddOutcome = { kind: 'unanswered' };
  // A 401 is `unanswered` for a staff row but `signedOut` for a staff page and for a customer. A
  // 403 gives `signedOut` in each case listed. A JSON reply with 404 is `unanswered` and its text
  // is dropped, unlike the 400 and 500 above.
  test.each<[string, Partial<AddToBasketInput>, FixtureAnswer, AddOutcome]>([
    ['staff row, 401', { refusal: 'row' }, json({ type: 'ERROR' }, 401), UNANSWERED],
    ['staff row, 403', { refusal: 'row' }, json({ type: 'ERROR' }, 403), SIGNED_OUT],
    ['staff row, no answer', { refusal: 'row' }, { drop: true }, SIGNED_OUT],
    ['staff row, 200 not JSON', { refusal: 'row' }, { status: 200, body: '<html/>', contentType: 'text/html' }, SIGNED_OUT],
    ['staff row, 200 JSON of no reply', { refusal: 'row' }, json([1]), SIGNED_OUT],
    ['staff row, 404', { refusal: 'row' }, json({ type: 'ERROR', text: 'x' }, 404), UNANSWERED],
    ['staff page, 401', { refusal: 'page' }, json({}, 401), SIGNED_OUT],
    ['staff page, 403', { refusal: 'page' }, json({}, 403), SIGNED_OUT],
    ['staff page, no answer', { refusal: 'page' }, { drop: true }, SIGNED_OUT],
    ['customer row, 401', { family: 'api', refusal: 'row' }, json({}, 401), SIGNED_OUT],
    ['customer row, 403', { family: 'api', refusal: 'row' }, json({}, 403), SIGNED_OUT],
    ['customer row, no answer', { family: 'api', refusal: 'row' }, { drop: true }, SIGNED_OUT],
    ['customer page, 401', { family: 'api', refusal: 'page' }, json({}, 401), SIGNED_OUT],
    ['customer, 502 with JSON', { family: 'api' }, json({ type: 'ERROR' }, 502), UNANSWERED],
  ])('%s', async (_name, overrides, answer, outcome) => {
    expect(await add(overrides, answer)).toEqual(outcome);
    // A staff 403 reads a new token first; this fixture gives none, so the add is not sent again.
    expect(urls().filter((url) => url.includes('/basket/add'))).toHaveLength(1);
  });
});

describe('a staff add refused for its token', () => {
  const token = (value: string) => json({ token: value, parameterName: '_csrf' });
  // Only the token differs between the two sends, so comparing whole addresses also shows that the
  // product, count and customer are repeated unchanged.
  const ADD = (csrf: string) => `/admin/api/app/marovelka/basket/add?_csrf=${csrf}&productId=101&count=1&organisationId=1&customerId=7`;

  // The three answers are used in order: the 403 for `tok`, the new token, then the success for
  // `fresh`. The new token is also kept in the store, so later requests can use it.
  test('reads a new token and sends the add once more with it', async () => {
    expect(await add({}, json({ type: 'ERROR', text: 'Invalid CSRF token' }, 403), token('fresh'), SUCCESS)).toEqual({ kind: 'added' });
    expect(urls()).toEqual([ADD('tok'), '/api/core/csrf', ADD('fresh')]);
    expect(userTokenStore.getState().userToken?.token).toBe('fresh');
  });

  // The second 403 ends the attempt. Without such a limit, a server that refuses each token would
  // be asked for ever.
  test('refused again, the sign-in is taken as ended and it is sent no third time', async () => {
    const refused = json({ type: 'ERROR', text: 'Invalid CSRF token' }, 403);
    expect(await add({}, refused, token('fresh'), refused)).toEqual({ kind: 'signedOut' });
    await server.marker();
    expect(urls()).toEqual([ADD('tok'), '/api/core/csrf', ADD('fresh')]);
  });
});

// The status decides what an HTML body means. At the error statuses listed here it gives `failed`
// with the number, while the same kind of body at 200 gives `signedOut`, and a JSON reply at 502
// gives `unanswered`.
describe('an error page in place of JSON', () => {
  const page = (status: number): FixtureAnswer => ({ status, body: '<html>Bad Gateway</html>', contentType: 'text/html' });

  // The user stays signed in: a failed add is told with its status.
  test.each<[string, Partial<AddToBasketInput>, number]>([
    ['staff row, 502', { refusal: 'row' }, 502],
    ['staff page, 500', { refusal: 'page' }, 500],
    ['customer page, 404', { family: 'api', refusal: 'page' }, 404],
    ['customer row, 400', { family: 'api', refusal: 'row' }, 400],
  ])('%s on the first add', async (_name, overrides, status) => {
    expect(await add(overrides, page(status))).toEqual({ kind: 'failed', status });
  });

  test.each([502, 404])('%s on the add with reset', async (status) => {
    expect(await again({}, page(status))).toEqual({ kind: 'failed', status });
  });
});

describe('the add sent again with reset', () => {
  // `reset=true` comes before the other parameters, which keep the order of the first add, with or
  // without `_csrf`.
  test.each<[string, Partial<AddToBasketInput>, string]>([
    ['staff', {}, '/admin/api/app/marovelka/basket/add?reset=true&_csrf=tok&productId=101&count=1&organisationId=1&customerId=7'],
    ['customer account', { family: 'api' }, '/api/app/basket/add?reset=true&productId=101&count=1&organisationId=1'],
  ])('goes out with reset first (%s)', async (_name, overrides, url) => {
    expect(await again(overrides, SUCCESS)).toEqual({ kind: 'added' });
    expect(urls()).toEqual([url]);
  });

  // Unlike the first add, every reply is told, another organisation and other statuses too.
  test.each<[string, FixtureAnswer, AddOutcome]>([
    ['an ERROR again', json({ type: 'ERROR', text: 'Бараа олдсонгүй' }, 400), { kind: 'refused', text: 'Бараа олдсонгүй' }],
    ['notSameOrganisation again', OTHER_ORG, { kind: 'refused', text: 'notSameOrganisation' }],
    ['a 500 with a reply', json({ type: 'ERROR', text: 'Алдаа' }, 500), { kind: 'refused', text: 'Алдаа' }],
    ['a 404 with a reply', json({ type: 'ERROR', text: 'x' }, 404), { kind: 'refused', text: 'x' }],
    ['no answer', { drop: true }, { kind: 'signedOut' }],
    ['a body that is not JSON', { status: 200, body: 'x', contentType: 'text/plain' }, { kind: 'signedOut' }],
    ['a 403', json({}, 403), { kind: 'signedOut' }],
  ])('answered by %s', async (_name, answer, outcome) => {
    // The 404 shows the difference best: here its text `x` reaches the caller as a refusal, while
    // the first add answers the same reply with `unanswered`.
    expect(await again({}, answer)).toEqual(outcome);
  });
});
