/*
 * Opens a single mail in the full app and checks its text, its read mark and where its subject
 * leads. The mail is built in the test and handed over as a route parameter, so its fields can
 * take values the demo service does not send. showMail prepares the two stores, clears the log,
 * navigates and returns the subject element, which the tests then inspect or press. Which route a
 * link opens depends on both stores, the signed-in user and the customer record.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { App } from '../../test/support/app';
import { startDemoForSuite, userRecord, waitForQuiet } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { Customer, Mail, User } from '../net/types';
import { ANSWERED_WITHOUT_RECORD, currentCustomerStore, currentUserStore, type CurrentCustomer } from '../state/stores';

const demo = startDemoForSuite();

/**
 * Keeps /api/mail/1 and the like. The `$` inside the lookahead excludes just the two exact paths
 * of the count and the inbox, and not ids that might begin the same way.
 */
const marks = () => demo().requests.filter((r) => /^\/api\/mail\/(?!unreadCount$|inbox$)/.test(r.path)).map((r) => r.path);
const current = () => navigationRef.getCurrentRoute();

const CUSTOMER: Customer = { id: 1, name: 'Хотын барилга ХХК', phone: '99123456', register: '5123456' };

/**
 * The overrides are spread last, and a key given as undefined still replaces the default; that is
 * how a test gets a mail without a date.
 */
const mail = (over: Partial<Mail> = {}): Mail => ({
  id: 1,
  subject: 'Захиалга баталгаажлаа',
  content: '<p>Таны <b>ORD-812</b> дугаартай захиалга баталгаажлаа.</p>',
  created: '2024-06-12 09:05:00',
  seen: false,
  module: 'order',
  moduleItemId: 812,
  ...over,
});

async function showMail(shown: Mail, user: User | null = null, customer: CurrentCustomer = null) {
  render(<App />);
  await screen.findByTestId('tab-Department');
  // Null means that no customer is known, while the marker stands for an answer that held no
  // record; for the marker the action is given undefined.
  act(() => {
    currentUserStore.actions.setCurrentUser(user);
    currentCustomerStore.actions.setCurrentCustomer(customer === ANSWERED_WITHOUT_RECORD ? undefined : customer);
  });
  // Setting the user may start requests of its own. They have to finish before the log is cleared,
  // or they would mix with those of the mail.
  await waitForQuiet(demo());
  demo().clearRequests();
  act(() => navigationRef.navigate('OneNotification', { mail: shown }));
  return screen.findByTestId('mail-subject');
}

/**
 * An element without a style flattens to undefined, which counts as not underlined.
 */
const underlined = (element: ReactTestInstance) =>
  StyleSheet.flatten(element.props.style as TextStyle | undefined)?.textDecorationLine === 'underline';

describe('one mail', () => {
  async function signInAndShow() {
    const user = (await userRecord('customer')) as User;
    return showMail(mail(), user, CUSTOMER);
  }

  test('shows the subject, the date and the content as text, and sends the read mark once', async () => {
    await signInAndShow();
    expect(screen.getByText('Захиалга баталгаажлаа')).toBeTruthy();
    expect(screen.getByText('2024-06-12 09:05')).toBeTruthy();
    expect(screen.getByText('Таны ORD-812 дугаартай захиалга баталгаажлаа.')).toBeTruthy();
    await waitFor(() => expect(marks()).toEqual(['/api/mail/1']));
    // The wait above ends at the first mark, so a second one could still be on its way. Comparing
    // again after the quiet shows there was none.
    await waitForQuiet(demo());
    expect(marks()).toEqual(['/api/mail/1']);
    // The service took it as read.
    expect((demo().state.mails as { id: number; seen: boolean }[]).find((m) => m.id === 1)?.seen).toBe(true);
  });

  test('HTML content becomes paragraphs of plain text: no script, no picture', async () => {
    await showMail(
      mail({
        content:
          '<p>Нэгдүгээр&nbsp;мөр<br>хоёрдугаар мөр</p><script>window.hacked = true</script><img src="https://example.com/t.png" alt="зураг"><p>&laquo;Төгсгөл&raquo;</p>',
      }),
    );
    // Four elements go in and two paragraphs come out: the script and the picture leave not even
    // an empty one. The `<br>` becomes a line break and the entities become their characters,
    // `&nbsp;` a non-breaking space.
    const paragraphs = screen.getByTestId('mail-content').children;
    expect(paragraphs.map((p) => (typeof p === 'string' ? p : p.props.children))).toEqual(['Нэгдүгээр\u00a0мөр\nхоёрдугаар мөр', '«Төгсгөл»']);
    expect(screen.queryByText(/hacked|зураг/)).toBeNull();
    expect((globalThis as { hacked?: boolean }).hacked).toBeUndefined();
  });

  test('a mail without content or date shows its subject alone', async () => {
    const subject = await showMail(mail({ content: null as unknown as string, created: undefined as unknown as string }));
    expect(subject.props.children).toBe('Захиалга баталгаажлаа');
    expect(screen.getByTestId('mail-content').children).toHaveLength(0);
    expect(screen.queryByText(/\d{4}-\d{2}-\d{2}/)).toBeNull();
    expect(underlined(subject)).toBe(false);
  });

  // Being a number is not enough for an id: 0 and 1.5 are numbers too, and neither may be sent.
  test.each<[string, unknown]>([
    ['a path', '1/../../core/signedUser'],
    ['zero', 0],
    ['a fraction', 1.5],
  ])('a mail id that is %s sends no read mark', async (_name, id) => {
    await showMail(mail({ id: id as number }));
    await waitForQuiet(demo());
    expect(marks()).toEqual([]);
  });
});

describe('subject links', () => {
  type Who = 'visitor' | 'staff' | 'customer' | 'customer without record';
  // Turns a kind of reader into the pair of store values. Both customer kinds sign in with the
  // same account and differ only in the customer record.
  async function as(who: Who, shown: Mail) {
    if (who === 'visitor') return showMail(shown);
    const user = (await userRecord(who === 'staff' ? 'seller' : 'customer')) as User;
    const customer: CurrentCustomer = who === 'customer' ? CUSTOMER : who === 'staff' ? null : ANSWERED_WITHOUT_RECORD;
    return showMail(shown, user, customer);
  }

  const CONTENT = { order: '<p>Таны <b>ORD-812</b> захиалга</p>', shipping: '<p><b>SHIP-3</b> ачигдлаа</p>' };
  // The customer routes open only when the customer record is there; a customer without one is
  // sent to the same routes as staff and visitors. The parameters are text, since "812" is cut out
  // of "ORD-812" in the content.
  test.each<[Who, keyof typeof CONTENT, string, Record<string, string>]>([
    ['visitor', 'order', 'OneOrder', { orderId: '812' }],
    ['staff', 'order', 'OneOrder', { orderId: '812' }],
    ['customer', 'order', 'CustomerOneOrder', { orderId: '812' }],
    ['customer without record', 'order', 'OneOrder', { orderId: '812' }],
    ['visitor', 'shipping', 'OneShipping', { shippingId: '3' }],
    ['staff', 'shipping', 'OneShipping', { shippingId: '3' }],
    ['customer', 'shipping', 'CustomerOneShipping', { shippingId: '3' }],
    ['customer without record', 'shipping', 'OneShipping', { shippingId: '3' }],
  ])('for a %s, a single %s code links the subject to %s', async (who, kind, route, params) => {
    const subject = await as(who, mail({ content: CONTENT[kind] }));
    expect(underlined(subject)).toBe(true);
    fireEvent.press(subject);
    await waitFor(() => expect(current()?.name).toBe(route));
    expect(current()?.params).toEqual(params);
    // Order 812 is unknown: the order views stay on their empty band; shipping 3 shows, or its band.
    if (route === 'OneOrder' || route === 'CustomerOneOrder') expect(await screen.findByText('Одоогоор захиалга байхгүй')).toBeTruthy();
    else expect((await screen.findAllByTestId(/^shipping-(view|band)$/)).length).toBeGreaterThan(0);
  });

  // A link needs exactly one target. These contents give two kinds of code, none, a prefix without
  // digits, or two different numbers, and in each case no choice is made.
  test.each<[string, string | null]>([
    ['an order and a shipping', '<p><b>ORD-11</b> захиалгын <b>SHIP-2</b> хүргэлт</p>'],
    ['neither code', '<p>Засвар үйлчилгээ хийгдэнэ.</p>'],
    ['no content', null],
    ['"ORD" without a number', '<p>ORD дугааргүй</p>'],
    ['two different orders', '<p>ORD-1 ба ORD-2</p>'],
  ])('with %s the subject is plain and a press opens nothing', async (_name, content) => {
    const subject = await as('customer', mail({ content: content as string }));
    expect(underlined(subject)).toBe(false);
    expect(subject.props.onPress).toBeUndefined();
    // A press also looks for a handler on the elements around the subject, so this shows that none
    // of them opens a route either.
    fireEvent.press(subject);
    await waitForQuiet(demo());
    expect(current()?.name).toBe('OneNotification');
  });

  test('the subject text plays no part', async () => {
    // If the subject were read too, SHIP-9 and ORD-5 would be two codes and there would be no
    // link. That order 5 opens shows that only the content counts.
    const subject = await as('staff', mail({ subject: 'SHIP-9 тухай', content: '<p>ORD-5</p>' }));
    fireEvent.press(subject);
    await waitFor(() => expect(current()?.params).toEqual({ orderId: '5' }));
  });
});
