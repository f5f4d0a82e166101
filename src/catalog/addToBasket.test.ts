import { act } from '@testing-library/react-native';

import { alertSpy } from '../../test/support/alerts';
import { startFixtureServer, type FixtureAnswer, type Seen } from '../../test/support/fixtureServer';
import { userTokenStore } from '../state/stores';
import { addToBasket, type AddToBasketInput } from './addToBasket';

const RELOGIN = 'Дахин нэвтэрнэ үү';
const SUCCESS_TEXT = 'Сагсанд бараа амжилттай нэмэгдлээ.';
const OTHER_ORG_TITLE = 'Сагсанд өөр салбарын бараа орж болохгүй';
// The basket tab, reached through the frame, which comes back to the front.
const BASKET = [{ type: 'NAVIGATE', payload: { name: 'Drawer', params: { screen: 'BottomTabs', params: { screen: 'Basket' } }, pop: true } }];

const json = (value: unknown, status = 200): FixtureAnswer => ({ status, body: JSON.stringify(value) });
const SUCCESS = json({ type: 'SUCCESS', text: 'Сагсанд нэмэгдлээ' });
const OTHER_ORG = json({ type: 'ERROR', text: 'notSameOrganisation' });

let answers: FixtureAnswer[] = [];
let server: Awaited<ReturnType<typeof startFixtureServer>>;
beforeAll(async () => {
  server = await startFixtureServer(() => answers.shift() ?? { status: 599 });
});
afterAll(() => server.close());

const alert = alertSpy();
beforeEach(() => {
  server.seen.length = 0;
});
afterEach(() => jest.restoreAllMocks());

const alerts = () => alert.alerts().map(({ title, message, texts }) => ({ title, message, texts }));
const press = (text: string) => alert.pressAlert(text);

type Run = { navigate: jest.Mock; setEnabled: jest.Mock; input: AddToBasketInput };

function run(overrides: Partial<AddToBasketInput>, ...given: FixtureAnswer[]): Run & { done: Promise<void> } {
  answers = given;
  const navigate = jest.fn();
  const setEnabled = jest.fn();
  const input: AddToBasketInput = {
    path: 'staff',
    productId: 101,
    count: 1,
    organisationId: 1,
    customerId: 7,
    token: 'tok',
    navigation: { dispatch: navigate },
    refusal: 'row',
    setEnabled,
    ...overrides,
  };
  return { navigate, setEnabled, input, done: addToBasket(input) };
}

const urls = () => server.seen.map((s: Seen) => s.url);

describe('what an add sends', () => {
  test.each<[string, Partial<AddToBasketInput>, string]>([
    ['staff, the row', {}, '/admin/api/app/marovelka/basket/add?_csrf=tok&productId=101&count=1&organisationId=1&customerId=7'],
    ['staff, no customer picked', { customerId: null }, '/admin/api/app/marovelka/basket/add?_csrf=tok&productId=101&count=1&organisationId=1&customerId='],
    ['staff, a page quantity', { count: '3', refusal: 'page', organisationId: 4 }, '/admin/api/app/marovelka/basket/add?_csrf=tok&productId=101&count=3&organisationId=4&customerId=7'],
    ['customer account', { path: 'customer', token: null, customerId: 7 }, '/api/app/basket/add?productId=101&count=1&organisationId=1'],
  ])('%s', async (_name, overrides, url) => {
    await run(overrides, SUCCESS).done;
    expect(urls()).toEqual([url]);
    const [seen] = server.seen;
    expect(seen.method).toBe('POST');
    expect(seen.body).toBe('');
    expect(seen.headers.accept).toBe('application/json');
    expect(seen.headers['content-type']).toBe('application/json');
  });

  test('staff without a token held sends nothing and asks to sign in again, leaving the control alone', async () => {
    const { done, setEnabled } = run({ token: undefined }, SUCCESS);
    await done;
    await server.marker();
    expect(server.seen).toEqual([]);
    expect(alerts()).toEqual([{ title: '', message: RELOGIN, texts: ['За'] }]);
    expect(setEnabled).not.toHaveBeenCalled();
  });

  test('a token left out is taken from the store', async () => {
    act(() => userTokenStore.actions.setUserToken({ token: 'held' }));
    await run({ token: undefined }, SUCCESS).done;
    expect(urls()[0]).toContain('?_csrf=held&');
  });
});

describe('answers to the first add', () => {
  test('success: the control goes off, the dialog\'s button turns it on and opens Basket', async () => {
    const { done, setEnabled, navigate } = run({}, SUCCESS);
    await done;
    expect(setEnabled.mock.calls).toEqual([[false]]);
    expect(alerts()).toEqual([{ title: '', message: SUCCESS_TEXT, texts: ['Үргэлжлүүлэх'] }]);
    expect(navigate).not.toHaveBeenCalled();
    press('Үргэлжлүүлэх');
    expect(setEnabled.mock.calls).toEqual([[false], [true]]);
    expect(navigate.mock.calls).toEqual([BASKET]);
  });

  test.each([
    ['an ERROR with a text', json({ type: 'ERROR', text: 'Тоо хэмжээ буруу байна' }, 400), 'Тоо хэмжээ буруу байна'],
    ['a 500 with a reply', json({ type: 'ERROR', text: 'Алдаа' }, 500), 'Алдаа'],
    ['another type', json({ type: 'STANDARD', text: 'Мэдээлэл' }), 'Мэдээлэл'],
    ['an ERROR whose text is a record', json({ type: 'ERROR', text: { mn: 'Алдаа' } }, 400), 'Алдаа гарлаа'],
  ])('%s: the control comes back, then the text with "За"', async (_name, answer, text) => {
    const { done, setEnabled, navigate } = run({}, answer);
    await done;
    expect(setEnabled.mock.calls).toEqual([[false], [true]]);
    expect(alerts()).toEqual([{ title: '', message: text, texts: ['За'] }]);
    press('За');
    expect(navigate).not.toHaveBeenCalled();
  });

  // Refused statuses per member; "no answer" and unreadable bodies ask for a sign-in everywhere.
  const PROMPT = 'prompt';
  const SILENT = 'silent';
  test.each<[string, Partial<AddToBasketInput>, FixtureAnswer, string]>([
    ['staff row, 401', { refusal: 'row' }, json({ type: 'ERROR' }, 401), SILENT],
    ['staff row, 403', { refusal: 'row' }, json({ type: 'ERROR' }, 403), PROMPT],
    ['staff row, no answer', { refusal: 'row' }, { drop: true }, PROMPT],
    ['staff row, 200 not JSON', { refusal: 'row' }, { status: 200, body: '<html/>', contentType: 'text/html' }, PROMPT],
    ['staff row, 404', { refusal: 'row' }, json({ type: 'ERROR', text: 'x' }, 404), SILENT],
    ['staff page, 401', { refusal: 'page' }, json({}, 401), PROMPT],
    ['staff page, 403', { refusal: 'page' }, json({}, 403), PROMPT],
    ['staff page, no answer', { refusal: 'page' }, { drop: true }, PROMPT],
    ['customer row, 401', { path: 'customer', refusal: 'row' }, json({}, 401), PROMPT],
    ['customer row, 403', { path: 'customer', refusal: 'row' }, json({}, 403), PROMPT],
    ['customer row, no answer', { path: 'customer', refusal: 'row' }, { drop: true }, PROMPT],
    ['customer page, 401', { path: 'customer', refusal: 'page' }, json({}, 401), PROMPT],
    ['customer, 502 with JSON', { path: 'customer' }, json({ type: 'ERROR' }, 502), SILENT],
  ])('%s', async (_name, overrides, answer, outcome) => {
    const { done, setEnabled } = run(overrides, answer);
    await done;
    // A staff 403 reads a new token first; this fixture gives none, so the add is not sent again.
    expect(urls().filter((url) => url.includes('/basket/add'))).toHaveLength(1);
    expect(alerts()).toEqual(outcome === PROMPT ? [{ title: '', message: RELOGIN, texts: ['За'] }] : []);
    // Refused or unanswered, the control stays off.
    expect(setEnabled.mock.calls).toEqual([[false]]);
  });
});

describe('a staff add refused for its token', () => {
  const token = (value: string) => json({ token: value, parameterName: '_csrf' });
  const ADD = (csrf: string) => `/admin/api/app/marovelka/basket/add?_csrf=${csrf}&productId=101&count=1&organisationId=1&customerId=7`;

  test('reads a new token and sends the add once more with it', async () => {
    const { done } = run({}, json({ type: 'ERROR', text: 'Invalid CSRF token' }, 403), token('fresh'), SUCCESS);
    await done;
    expect(urls()).toEqual([ADD('tok'), '/api/core/csrf', ADD('fresh')]);
    expect(userTokenStore.getState().userToken?.token).toBe('fresh');
    expect(alerts()).toEqual([{ title: '', message: SUCCESS_TEXT, texts: ['Үргэлжлүүлэх'] }]);
  });

  test('refused again, asks to sign in and sends it no third time', async () => {
    const refused = json({ type: 'ERROR', text: 'Invalid CSRF token' }, 403);
    const { done } = run({}, refused, token('fresh'), refused);
    await done;
    await server.marker();
    expect(urls()).toEqual([ADD('tok'), '/api/core/csrf', ADD('fresh')]);
    expect(alerts()).toEqual([{ title: '', message: RELOGIN, texts: ['За'] }]);
  });
});

describe('an error page in place of JSON', () => {
  const page = (status: number): FixtureAnswer => ({ status, body: '<html>Bad Gateway</html>', contentType: 'text/html' });

  // The user stays signed in: a failed add is told with its status and the control comes back.
  test.each<[string, Partial<AddToBasketInput>, number]>([
    ['staff row, 502', { refusal: 'row' }, 502],
    ['staff page, 500', { refusal: 'page' }, 500],
    ['customer page, 404', { path: 'customer', refusal: 'page' }, 404],
    ['customer row, 400', { path: 'customer', refusal: 'row' }, 400],
  ])('%s on the first add', async (_name, overrides, status) => {
    const { done, setEnabled, navigate } = run(overrides, page(status));
    await done;
    expect(alerts()).toEqual([{ title: '', message: `Алдаа гарлаа (${status})`, texts: ['За'] }]);
    expect(setEnabled.mock.calls).toEqual([[false], [true]]);
    expect(navigate).not.toHaveBeenCalled();
  });

  test.each([502, 404])('%s after "Тийм"', async (status) => {
    const { done, setEnabled, navigate } = run({}, OTHER_ORG, page(status));
    await done;
    press('Тийм');
    await alert.waitForAlerts(2);
    expect(alerts().at(-1)).toEqual({ title: '', message: `Алдаа гарлаа (${status})`, texts: ['За'] });
    expect(setEnabled.mock.calls).toEqual([[false], [true]]);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('a basket of another organisation', () => {
  async function offered(overrides: Partial<AddToBasketInput> = {}, ...later: FixtureAnswer[]) {
    const started = run(overrides, OTHER_ORG, ...later);
    await started.done;
    expect(alerts()).toEqual([
      { title: OTHER_ORG_TITLE, message: 'Та сагсаа цэвэрлээд энэхүү барааг сагсандаа нэмэх үү', texts: ['Үгүй. Шууд сагс руу шилжих', 'Тийм'] },
    ]);
    return started;
  }

  test('"Үгүй. Шууд сагс руу шилжих" turns the control on and opens Basket, sending nothing more', async () => {
    const { setEnabled, navigate } = await offered();
    press('Үгүй. Шууд сагс руу шилжих');
    await server.marker();
    expect(server.seen).toHaveLength(1);
    expect(setEnabled.mock.calls).toEqual([[false], [true]]);
    expect(navigate.mock.calls).toEqual([BASKET]);
  });

  test.each<[string, Partial<AddToBasketInput>, string]>([
    ['staff', {}, '/admin/api/app/marovelka/basket/add?reset=true&_csrf=tok&productId=101&count=1&organisationId=1&customerId=7'],
    ['customer account', { path: 'customer' }, '/api/app/basket/add?reset=true&productId=101&count=1&organisationId=1'],
  ])('"Тийм" resends with reset first (%s); its success leads to Basket', async (_name, overrides, url) => {
    const { setEnabled, navigate } = await offered(overrides, SUCCESS);
    press('Тийм');
    await alert.waitForAlerts(2);
    expect(urls()).toEqual([url.replace('reset=true&', ''), url]);
    expect(alerts().at(-1)).toEqual({ title: '', message: SUCCESS_TEXT, texts: ['Үргэлжлүүлэх'] });
    press('Үргэлжлүүлэх');
    expect(setEnabled.mock.calls).toEqual([[false], [true]]);
    expect(navigate.mock.calls).toEqual([BASKET]);
  });

  test.each([
    ['an ERROR again', json({ type: 'ERROR', text: 'Бараа олдсонгүй' }, 400), 'Бараа олдсонгүй'],
    ['notSameOrganisation again', OTHER_ORG, 'notSameOrganisation'],
    ['a 500 with a reply', json({ type: 'ERROR', text: 'Алдаа' }, 500), 'Алдаа'],
  ])('"Тийм" answered by %s tells the text and turns the control on', async (_name, answer, text) => {
    const { setEnabled, navigate } = await offered({}, answer);
    press('Тийм');
    await alert.waitForAlerts(2);
    expect(alerts().at(-1)).toEqual({ title: '', message: text, texts: ['За'] });
    expect(setEnabled.mock.calls).toEqual([[false], [true]]);
    expect(navigate).not.toHaveBeenCalled();
    expect(server.seen).toHaveLength(2);
  });

  test.each([
    ['no answer', { drop: true } as FixtureAnswer],
    ['a body that is not JSON', { status: 200, body: 'x', contentType: 'text/plain' } as FixtureAnswer],
    ['a 403', json({}, 403)],
  ])('"Тийм" met by %s asks to sign in again and turns the control on', async (_name, answer) => {
    const { setEnabled } = await offered({}, answer);
    press('Тийм');
    await alert.waitForAlerts(2);
    expect(alerts().at(-1)).toEqual({ title: '', message: RELOGIN, texts: ['За'] });
    expect(setEnabled.mock.calls).toEqual([[false], [true]]);
  });
});
