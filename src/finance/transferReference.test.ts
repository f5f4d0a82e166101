/*
 * Checks the texts a customer copies for a bank transfer: amount, order reference, wallet
 * reference and account number. The first three give a value together with a note on what is
 * missing, so their cases compare both parts, while accountNumber gives plain text. The notes are
 * compared through their constants, so rewording one does not break a case.
 */
import {
  NO_AMOUNT,
  NO_ORDER_ID,
  NO_PHONE,
  NO_WALLET_PHONE,
  accountNumber,
  transferAmount,
  transferReference,
  walletReference,
} from './transferReference';

describe('transferAmount', () => {
  // The fallback depends on whether the total can be shown as money, not on whether it is zero:
  // null and empty text pass on to the amount, while 0 stays "0₮". Halves round up here, 999.5 to
  // 1,000.
  test.each([
    ['the total, rounded and grouped', { totalPrice: 2380501.5, amount: 2260501.5 }, '2,380,502₮'],
    ['the amount when the total is null', { totalPrice: null, amount: 1500000 }, '1,500,000₮'],
    ['the amount when the total is absent', { amount: 999.5 }, '1,000₮'],
    ['the amount when the total is empty text', { totalPrice: '', amount: 12000 }, '12,000₮'],
    ['a numeric text', { totalPrice: '45000' }, '45,000₮'],
    ['a real zero', { totalPrice: 0 }, '0₮'],
  ])('%s', (_name, order, shown) => {
    expect(transferAmount(order)).toEqual({ value: shown, missing: null });
  });

  // The empty array matters because JavaScript converts it to the number 0; it has to be turned
  // down by its type before that can happen.
  test.each([
    ['neither field', {}],
    ['both null', { totalPrice: null, amount: null }],
    ['texts that are no numbers', { totalPrice: 'abc', amount: 'n/a' }],
    ['objects', { totalPrice: {}, amount: [] }],
    ['not a number', { totalPrice: Number.NaN }],
  ])('%s: said to be missing, never "0₮" or "NaN₮"', (_name, order) => {
    expect(transferAmount(order as never)).toEqual({ value: null, missing: NO_AMOUNT });
  });
});

describe('transferReference', () => {
  test.each([
    ['the customer’s phone', { id: 25, customer: { phone: '99123456' }, receiverPhone: '88001122' }, '25-99123456'],
    ['the receiver’s phone when the customer’s is null', { id: 25, customer: { phone: null }, receiverPhone: '88001122' }, '25-88001122'],
    ['the receiver’s phone when the customer has none', { id: 7, customer: null, receiverPhone: '88001122' }, '7-88001122'],
    ['the receiver’s phone when the customer’s is blank', { id: 7, customer: { phone: ' ' }, receiverPhone: '88001122' }, '7-88001122'],
    ['a numeric phone and an id in text', { id: '31', customer: { phone: 99112233 } }, '31-99112233'],
  ])('%s', (_name, order, shown) => {
    expect(transferReference(order)).toEqual({ value: shown, missing: null });
  });

  // With both parts missing, the order id is the one named; the phone note appears only when an id
  // is there to show.
  test.each([
    ['no phone at all', { id: 25, customer: { phone: null }, receiverPhone: null }, { value: '25', missing: NO_PHONE }],
    ['no customer, no receiver phone', { id: 25 }, { value: '25', missing: NO_PHONE }],
    ['no id', { customer: { phone: '99123456' } }, { value: '99123456', missing: NO_ORDER_ID }],
    ['nothing', {}, { value: null, missing: NO_ORDER_ID }],
  ])('%s: leaves it out and says so', (_name, order, expected) => {
    const reference = transferReference(order as never);
    expect(reference).toEqual(expected);
    // The pattern also catches a trailing hyphen, as in "25-", which joining an id to an empty
    // phone would leave.
    expect(reference.value ?? '').not.toMatch(/null|undefined|-$/);
  });
});

describe('walletReference', () => {
  test.each([
    ['a phone', '99123456', { value: 'w-99123456', missing: null }],
    ['null', null, { value: null, missing: NO_WALLET_PHONE }],
    ['absent', undefined, { value: null, missing: NO_WALLET_PHONE }],
    ['blank', '', { value: null, missing: NO_WALLET_PHONE }],
  ])('%s', (_name, phone, expected) => {
    expect(walletReference(phone)).toEqual(expected);
  });
});

describe('accountNumber', () => {
  // An ordinary space is kept, as in "4400 12"; only the no-break entity closes up.
  test.each([
    ['a paragraph with no-break spaces', '<p>5029&nbsp;1234&nbsp;56</p>', '5029123456'],
    ['quoted in curly-quote entities', '&ldquo;<b>4400</b>&rdquo; 12', '4400 12'],
    ['other entities stay', '<span>1&amp;2</span>', '1&amp;2'],
    ['plain digits', '123456', '123456'],
  ])('%s', (_name, text, shown) => {
    expect(accountNumber(text)).toBe(shown);
  });
});
