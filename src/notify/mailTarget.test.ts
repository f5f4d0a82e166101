/*
 * Checks where a mail leads by calling the functions directly with tables of inputs and comparing
 * whole results. The first half covers the id check and the tap on an inbox mail, where the kind
 * of user, the module and both ids decide the outcome. The second half follows a mail's content
 * through code extraction to a subject link, and then turns a link into a route. Nothing is mocked
 * or set up beforehand, so each row stands on its own.
 */
import type { Mail } from '../net/types';
import type { UserClass } from '../state/userClass';
import { mailCodes, mailTap, recordId, subjectLink, subjectRoute, type MailTap } from './mailTarget';

/**
 * The overrides are typed loosely and the result is cast, so a row can give a field a value that
 * does not belong there, such as a numeric module or a missing id. The default id of 7 is where
 * markId 7 comes from in rows that set no id of their own.
 */
const mail = (over: Record<string, unknown> = {}): Mail =>
  ({ id: 7, subject: 'Гарчиг', content: '<p>x</p>', created: '2024-06-12 09:05:00', seen: false, ...over }) as Mail;

describe('recordId', () => {
  // An accepted value comes back as it was given: '007' stays '007' and does not become 7. 2 ** 53
  // is one more than the largest safe integer, so it is refused although it is whole. The
  // non-ASCII digits fail because \d in a JavaScript pattern matches 0 to 9 alone.
  test.each<[string, unknown, number | string | null]>([
    ['a positive whole number', 57, 57],
    ['the largest safe number', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['a text of digits', '812', '812'],
    ['digits with leading zeros', '007', '007'],
    ['zero', 0, null],
    ['a text of zeros', '000', null],
    ['a negative number', -3, null],
    ['a fraction', 1.5, null],
    ['a number past the safe range', 2 ** 53, null],
    ['NaN', NaN, null],
    ['Infinity', Infinity, null],
    ['a text with a path in it', '12/../admin', null],
    ['a text with a query in it', '12?x=1', null],
    ['an encoded slash', '12%2F3', null],
    ['a signed text', '+12', null],
    ['spaces around digits', ' 12 ', null],
    ['non-ASCII digits', '١٢', null],
    ['an empty text', '', null],
    ['null', null, null],
    ['undefined', undefined, null],
    ['an object', { id: 1 }, null],
  ])('%s', (_name, value, expected) => {
    // toBe compares type as well as value, so returning the number 812 for the text '812' would
    // fail here.
    expect(recordId(value)).toBe(expected);
  });
});

describe('mailTap', () => {
  // The mail id and the item id differ, so a swap of the two would show up in markId or in the
  // route parameters.
  const order = mail({ id: 4, module: 'order', moduleItemId: 12 });
  const shipping = mail({ id: 5, module: 'shipping', moduleItemId: 57 });

  // Staff and customers get the same parameters under different route names. A visitor gets the
  // mail itself as the parameter and no read mark, whatever the module.
  test.each<[UserClass, string, Mail, MailTap]>([
    ['staff', 'order', order, { markId: 4, open: { name: 'OneOrder', params: { orderId: 12 } } }],
    ['staff', 'shipping', shipping, { markId: 5, open: { name: 'OneShipping', params: { shippingId: 57 } } }],
    ['customer', 'order', order, { markId: 4, open: { name: 'CustomerOneOrder', params: { orderId: 12 } } }],
    ['customer', 'shipping', shipping, { markId: 5, open: { name: 'CustomerOneShipping', params: { shippingId: 57 } } }],
    ['visitor', 'order', order, { markId: null, open: { name: 'OneNotification', params: { mail: order } } }],
    ['visitor', 'shipping', shipping, { markId: null, open: { name: 'OneNotification', params: { mail: shipping } } }],
  ])('%s tapping a mail of module %s', (kind, _module, tapped, expected) => {
    expect(mailTap(tapped, kind)).toEqual(expected);
  });

  describe('modules other than order and shipping', () => {
    // A null markId means that no read mark is sent. A named but unknown module still marks the
    // mail, while a module that is empty, absent or not a text stops before that.
    test.each<[string, Record<string, unknown>, UserClass, MailTap]>([
      ['another module marks only, for staff', { module: 'contract', moduleItemId: 1 }, 'staff', { markId: 7, open: null }],
      ['another module marks only, for a customer', { module: 'contract', moduleItemId: 1 }, 'customer', { markId: 7, open: null }],
      ['a null module does nothing', { module: null }, 'staff', { markId: null, open: null }],
      ['an empty module does nothing', { module: '' }, 'customer', { markId: null, open: null }],
      ['an absent module does nothing', {}, 'staff', { markId: null, open: null }],
      ['a module that is not a text does nothing', { module: 3 }, 'staff', { markId: null, open: null }],
    ])('%s', (_name, over, kind, expected) => {
      expect(mailTap(mail(over), kind)).toEqual(expected);
    });

    test('a visitor opens the mail whatever its module', () => {
      const plain = mail({ module: null });
      expect(mailTap(plain, 'visitor')).toEqual({ markId: null, open: { name: 'OneNotification', params: { mail: plain } } });
    });
  });

  describe('ids that are not plain digits', () => {
    // The two ids fail differently. A bad mail id ends everything, even for a visitor, because it
    // is checked first; a bad item id costs the route but keeps the mark, here the default 7.
    test.each<[string, Record<string, unknown>, UserClass, MailTap]>([
      ['a mail id with a path opens and sends nothing', { id: '4/../admin', module: 'order', moduleItemId: 12 }, 'staff', { markId: null, open: null }],
      ['a mail id of zero opens and sends nothing', { id: 0, module: 'order', moduleItemId: 12 }, 'customer', { markId: null, open: null }],
      ['a missing mail id opens nothing for a visitor', { id: undefined, module: 'order', moduleItemId: 12 }, 'visitor', { markId: null, open: null }],
      ['an order id with a query marks the mail but opens nothing', { module: 'order', moduleItemId: '12?x' }, 'staff', { markId: 7, open: null }],
      ['a fractional shipping id marks the mail but opens nothing', { module: 'shipping', moduleItemId: 5.5 }, 'customer', { markId: 7, open: null }],
      ['a missing order id marks the mail but opens nothing', { module: 'order', moduleItemId: null }, 'staff', { markId: 7, open: null }],
    ])('%s', (_name, over, kind, expected) => {
      expect(mailTap(mail(over), kind)).toEqual(expected);
    });
  });

  test('the subject plays no part', () => {
    // The codes in the subject disagree with moduleItemId, so opening order 12 proves that the
    // item id was used.
    const bySubject = mail({ subject: 'SHIP-99 ORD-1', module: 'order', moduleItemId: 12 });
    expect(mailTap(bySubject, 'staff').open).toEqual({ name: 'OneOrder', params: { orderId: 12 } });
  });
});

describe('subject links', () => {
  // A link needs exactly one kind named and one distinct number for it. 'ORD-5 SHIPPING' has a
  // usable order number, but the bare letters SHIP count as naming the other kind, so both flags
  // are true and the link is null.
  test.each<[string, string | null | undefined, ReturnType<typeof subjectLink>]>([
    ['an order code alone links the order', '<p>Таны <b>ORD-812</b> захиалга</p>', { kind: 'order', id: '812' }],
    ['a shipping code alone links the shipping', '<p><b>SHIP-3</b> хүргэлт</p>', { kind: 'shipping', id: '3' }],
    ['the same order twice still links it', 'ORD-12 ба дахин ORD-12', { kind: 'order', id: '12' }],
    ['a code split by markup is read from the text', 'ORD-<b>45</b>', { kind: 'order', id: '45' }],
    ['an order and a shipping leave it plain', '<p>ORD-11 захиалгын SHIP-2 хүргэлт</p>', null],
    ['neither leaves it plain', '<p>Засвар үйлчилгээ</p>', null],
    ['no content leaves it plain', null, null],
    ['absent content leaves it plain', undefined, null],
    ['empty content leaves it plain', '', null],
    ['"ORD" without a number leaves it plain', 'ORD дугааргүй', null],
    ['"SHIP-" without digits leaves it plain', 'SHIP-abc', null],
    ['two different orders leave it plain', 'ORD-1 болон ORD-2', null],
    ['"SHIP" in another word still counts as naming a shipping', 'ORD-5 SHIPPING', null],
    ['a code only in a script does not count', 'ORD-5<script>var s = "SHIP-1"</script>', { kind: 'order', id: '5' }],
    ['an order number of zero leaves it plain', 'ORD-0', null],
  ])('%s', (_name, content, expected) => {
    expect(subjectLink(mailCodes(content))).toEqual(expected);
  });

  test('every order code is found, in order', () => {
    // Duplicates stay in the list at this stage; they are collapsed later, when the link is
    // chosen.
    expect(mailCodes('ORD-3, ORD-14 ба ORD-3').orders).toEqual(['3', '14', '3']);
  });

  test.each<[string, boolean, ReturnType<typeof subjectRoute>]>([
    ['order', false, { name: 'OneOrder', params: { orderId: '812' } }],
    ['order', true, { name: 'CustomerOneOrder', params: { orderId: '812' } }],
    ['shipping', false, { name: 'OneShipping', params: { shippingId: '812' } }],
    ['shipping', true, { name: 'CustomerOneShipping', params: { shippingId: '812' } }],
  ])('a %s link with the customer view %s', (kind, customerView, expected) => {
    // The id stays a text on its way into the parameters, unlike the numeric ids in the tap rows
    // above.
    expect(subjectRoute({ kind: kind as 'order' | 'shipping', id: '812' }, customerView)).toEqual(expected);
  });
});
