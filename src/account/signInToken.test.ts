/*
 * Checks that signIn lets go of the token held from an earlier sign-in, both when the new token
 * read fails and while it is still open. Each test plants the token "earlier", sets a fault on the
 * token path and then signs in with the app rendered.
 */
import { act, waitFor } from '@testing-library/react-native';

import { heldToken, renderApp } from '../../test/support/app';
import { requestsTo, startDemoForSuite, waitForQuiet } from '../../test/support/demo';
import { currentUserStore, userTokenStore } from '../state/stores';
import { signIn } from './signIn';

const demo = startDemoForSuite();
const PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234';
const CSRF = '/api/core/csrf';

describe('the token of a sign-in', () => {
  test('a sign-in whose token read fails holds no token of the sign-in before it', async () => {
    await renderApp();
    act(() => userTokenStore.actions.setUserToken({ token: 'earlier' }));
    demo().setFault(CSRF, { status: 500 });
    await act(() => signIn('seller', PASSWORD, false));
    await waitFor(() => expect(currentUserStore.getState().currentUser?.loginname).toBe('seller'));
    await waitForQuiet(demo());
    // Shows that the read was tried, so the missing token comes from its failure.
    expect(requestsTo(demo(), CSRF).length).toBeGreaterThan(0);
    expect(heldToken()).toBeUndefined();
  });

  test('no token of the sign-in before is held while its own read is on its way', async () => {
    await renderApp();
    act(() => userTokenStore.actions.setUserToken({ token: 'earlier' }));
    // signIn does not await the token read, so the delay leaves a gap in which an old token would
    // still be seen.
    demo().setFault(CSRF, { delayMs: 300 });
    await act(() => signIn('seller', PASSWORD, false));
    expect(heldToken()).toBeUndefined();
    await waitFor(() => expect(heldToken()).toEqual(expect.any(String)));
    expect(heldToken()).not.toBe('earlier');
  });
});
