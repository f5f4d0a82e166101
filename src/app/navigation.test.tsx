/*
 * Checks where a screen ends up when it is opened by name, and what address a navigation state
 * gets. The first block signs in to the whole app, calls the opening helpers with a bare
 * dispatcher in place of a screen's navigation object, then compares the root stack's route names
 * and the focused route with what is expected. Each step starts from the stack the one before it
 * left, so the calls within a test cannot be reordered. The second block needs no rendered app: it
 * hands written-out states to the address function.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderSignedIn } from '../../test/support/app';
import { startDemoForSuite } from '../../test/support/demo';
import { navigationRef, openFromRoot, openOver, openRoute, openTarget } from '../nav/navigation';
import { pathOf } from './linking';

// The returned getter is not kept, as no test here sets a fault or looks at the requests.
startDemoForSuite();

/**
 * Names in the root stack, bottom first. Tabs and drawer screens are nested inside the 'Drawer'
 * entry and do not appear here, so ['Drawer'] alone can mean any of them is in front.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * The focused route at whatever depth, cut down to name and params: its generated key would make
 * an exact comparison impossible.
 */
const shown = () => {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};
/**
 * Dispatches on the container itself, so an action starts from the root and not from a particular
 * screen, as it would with a screen's own navigation object.
 */
const root = { dispatch: (action: Parameters<typeof navigationRef.dispatch>[0]) => navigationRef.dispatch(action) };

describe('the opening rule', () => {
  test('a route not open is pushed; one open lower comes to the front with its new record, the screens above it closed', async () => {
    await renderSignedIn('seller');
    act(() => openRoute(root, 'OneOrder', { orderId: 1 }));
    act(() => openRoute(root, 'OneShipping', { shippingId: 1 }));
    act(() => openRoute(root, 'Notifications'));
    expect(stack()).toEqual(['Drawer', 'OneOrder', 'OneShipping', 'Notifications']);

    // OneOrder lies two below the top here. Both screens over it close and its orderId goes from 1
    // to 2; a plain push would leave five entries.
    act(() => openRoute(root, 'OneOrder', { orderId: 2 }));
    expect(stack()).toEqual(['Drawer', 'OneOrder']);
    expect(shown()).toEqual({ name: 'OneOrder', params: { orderId: 2 } });

    // The route in front, opened again: the same screen with the new record.
    act(() => openTarget(root, { name: 'OneOrder', params: { orderId: 3 } }));
    expect(stack()).toEqual(['Drawer', 'OneOrder']);
    expect(shown().params).toEqual({ orderId: 3 });
  });

  test('a tab or drawer name brings the frame back to the front on that screen', async () => {
    await renderSignedIn('seller');
    act(() => openRoute(root, 'Mine'));
    act(() => openRoute(root, 'Profile'));
    act(() => openRoute(root, 'Orders'));
    // Orders does not show up by name, because it lives inside the frame; the next check tells
    // which screen of the frame is in front.
    expect(stack()).toEqual(['Drawer']);
    expect(shown().name).toBe('Orders');

    act(() => openRoute(root, 'Notifications'));
    // The parameters have to pass through the frame to the nested screen, and Notifications, which
    // lay over the frame, has to close.
    act(() => openRoute(root, 'ShippingDriverApprove', { approvedByMe: false }));
    expect(stack()).toEqual(['Drawer']);
    expect(shown()).toEqual({ name: 'ShippingDriverApprove', params: { approvedByMe: false } });
  });

  test('from outside a screen a name the stack holds is the stack route, even with the drawer in front', async () => {
    await renderSignedIn('finance');
    act(() => openRoute(root, 'ShippingDriverApprove'));
    // The void keeps the helper's result from being returned to act, which would treat a returned
    // promise as asynchronous work to be awaited.
    act(() => void openFromRoot('OrderAccountantApprove', { approvedByMe: false }));
    expect(stack()).toEqual(['Drawer', 'OrderAccountantApprove']);
    expect(shown()).toEqual({ name: 'OrderAccountantApprove', params: { approvedByMe: false } });
  });

  test('openOver puts a new screen on top even where the route is open below', async () => {
    await renderSignedIn('seller');
    act(() => openRoute(root, 'OrdersScreen'));
    act(() => openRoute(root, 'CustomerOrderCreate', {}));
    // With openRoute the lower OrdersScreen would come forward and CustomerOrderCreate would
    // close. Here the form stays open underneath, at the price of the same route standing in the
    // stack twice.
    act(() => openOver(root, 'OrdersScreen'));
    expect(stack()).toEqual(['Drawer', 'OrdersScreen', 'CustomerOrderCreate', 'OrdersScreen']);
  });

  // The wallet screen has the back arrow to Mine; the driver's done list the menu button.
  test.each([
    ['the menu button', 'the stack route', 'header-menu', 'DriverShippingListDone', ['Drawer', 'Mine']],
    ['the back arrow to Mine', 'the stack route', 'header-mine', 'CustomerWallet', ['Drawer', 'Mine']],
    ['the menu button', 'the tab', 'header-menu', 'DriverShippingListDone', ['Drawer']],
    ['the back arrow to Mine', 'the tab', 'header-mine', 'CustomerWallet', ['Drawer']],
  ])('%s on a screen opened from %s Mine goes back to that Mine, never a second copy', async (_name, mine, button, over, expected) => {
    await renderSignedIn('customer');
    // The two ways in give different stacks: the tab lies inside 'Drawer', while openFromRoot puts
    // Mine on the root stack as an entry of its own. The expected stack of each row follows from
    // this.
    if (mine === 'the tab') fireEvent.press(await screen.findByTestId('tab-Mine'));
    else act(() => void openFromRoot('Mine'));
    await waitFor(() => expect(shown().name).toBe('Mine'));
    // The cast just satisfies the types, since the table gives plain strings; rows with
    // DriverShippingListDone pass through it as well.
    act(() => openRoute(root, over as 'CustomerWallet'));
    fireEvent.press(await screen.findByTestId(button));
    await waitFor(() => expect(shown().name).toBe('Mine'));
    // The name alone would also match a second Mine pushed on top, so the stack is compared too.
    expect(stack()).toEqual(expected);
  });
});

describe('web addresses', () => {
  test.each([
    ['the home tab', { routes: [{ name: 'Drawer', state: { routes: [{ name: 'BottomTabs', state: { routes: [{ name: 'Department' }] } }] } }] }, '/'],
    ['a tab', { routes: [{ name: 'Drawer', state: { routes: [{ name: 'BottomTabs', state: { index: 1, routes: [{ name: 'Department' }, { name: 'Basket' }] } }] } }] }, '/Basket'],
    ['an order view', { index: 1, routes: [{ name: 'Drawer' }, { name: 'OneOrder', params: { orderId: 12 } }] }, '/OneOrder/12'],
    ['a shipping id in digits', { index: 1, routes: [{ name: 'Drawer' }, { name: 'OneShipping', params: { shippingId: '7' } }] }, '/OneShipping/7'],
    ['an id that is not digits', { index: 1, routes: [{ name: 'Drawer' }, { name: 'OneOrder', params: { orderId: '1 OR 1' } }] }, '/OneOrder'],
    ['a record in the parameters', { index: 1, routes: [{ name: 'Drawer' }, { name: 'OneNotification', params: { mail: { id: 1, content: 'private text' } } }] }, '/OneNotification'],
  ])('%s', (_name, state, path) => {
    // The states leave out keys and other fields a real one has, hence the cast. '1 OR 1' fails
    // the digits test and leaves the bare route name; the mail's id of 1 is ignored because it
    // sits inside a record and not directly in the parameters.
    expect(pathOf(state as Parameters<typeof pathOf>[0])).toBe(path);
  });
});
