/*
 * Runs `saveCustomer` against the demo service and compares the outcome the form would be told.
 * Each test signs in first, since the save needs both the cookie and a token; faults are then laid
 * on the create path alone, so the sign-in itself is not disturbed.
 */
import { signInCookie, startDemoForSuite } from '../../test/support/demo';
import { fetchUserToken } from '../state/token';
import { CUSTOMER_CREATE_PATH } from './api';
import { saveCustomer, type CustomerCreateRequest, type CustomerSaveOutcome } from './customerSave';

const demo = startDemoForSuite();

const GOOD: CustomerCreateRequest = {
  name: 'Шинэ зам ХХК',
  loginname: 'shinezam',
  pword: 'secret1',
  rpword: 'secret1',
  type: 'ORGANISATION',
  register: '6543210',
  phone: '88776655',
};

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

/** A staff sign-in in the client's cookie jar and its token. */
async function seller(): Promise<string> {
  await signInCookie('seller');
  const token = await fetchUserToken();
  // Stops here, because a save with an empty token would fail later with a misleading outcome.
  if (!token) throw new Error('no token');
  return token;
}

describe('what a save of the customer form comes to', () => {
  test('a good form is saved and the customer made', async () => {
    expect(await saveCustomer(GOOD, await seller())).toEqual({ kind: 'saved' });
    expect(demo().state.customers as unknown[]).toContainEqual(expect.objectContaining({ name: GOOD.name }));
  });

  test('a taken login name is refused on its line, with no alert text', async () => {
    // "seller" is the login the test itself signs in with, so the service already holds it.
    const outcome = await saveCustomer({ ...GOOD, loginname: 'seller' }, await seller());
    expect(outcome).toEqual({ kind: 'refused', lines: { loginname: 'Нэвтрэх нэр бүртгэлтэй байна' }, text: null });
  });

  // The rows walk the branches of `saveCustomer`. A 500 is outside the read statuses 200 and 400,
  // so it fails with `errorPage: false`; a 400 that is not JSON gives `errorPage: true`; the same
  // body under 200 counts as a sign-in page and asks the user.
  test.each<[string, Record<string, unknown>, CustomerSaveOutcome]>([
    ['a refusal naming no line says its text', { body: { type: 'ERROR', text: 'Хаалттай' } }, { kind: 'refused', lines: {}, text: 'Хаалттай' }],
    ['a refusal with blank text says its status', { status: 400, body: { type: 'ERROR', text: ' ', errors: [{ name: 'other', error: 'x' }] } }, { kind: 'refused', lines: {}, text: 'Алдаа гарлаа (400)' }],
    ['an answer of no known type', { body: { type: 'STANDARD' } }, { kind: 'unknown' }],
    ['a status whose body is not read', { status: 500 }, { kind: 'failed', status: 500, errorPage: false }],
    ['an error page under a read status', { status: 400, body: 'notjson' }, { kind: 'failed', status: 400, errorPage: true }],
    ['the sign-in page in place of JSON', { status: 200, body: 'notjson' }, { kind: 'signedOut', ask: true }],
    ['a refused sign-in', { status: 401 }, { kind: 'signedOut', ask: false }],
    ['no connection', { drop: true }, { kind: 'signedOut', ask: true }],
  ])('%s', async (_name, fault, expected) => {
    const token = await seller();
    demo().setFault(CUSTOMER_CREATE_PATH, fault);
    expect(await saveCustomer(GOOD, token)).toEqual(expected);
  });

  test('a token the service no longer knows is read again and the save sent once more', async () => {
    // Needed for the cookie only; its token is dropped so that "stale" is sent first. The two
    // requests counted below are the refused one and its repeat.
    await seller();
    expect(await saveCustomer(GOOD, 'stale')).toEqual({ kind: 'saved' });
    expect(demo().requests.filter((r) => r.path === CUSTOMER_CREATE_PATH)).toHaveLength(2);
  });
});
