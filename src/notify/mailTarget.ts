import type { RecordId, RootStackParamList } from '../nav/routes';
import type { Mail } from '../net/types';
import type { UserClass } from '../state/userClass';
import { htmlToText } from '../ui/htmlText';

// Where a mail leads. Ids come from the service and from mail texts: they reach a
// request path or a route only when they are plain digits.

type Opened = 'OneOrder' | 'CustomerOneOrder' | 'OneShipping' | 'CustomerOneShipping' | 'OneNotification';

/** A route with its parameter record, ready to navigate to. */
export type MailRoute = { [K in Opened]: { name: K; params: RootStackParamList[K] } }[Opened];

/** A positive whole number, or a text of digits (not all zero); null for anything else. */
export function recordId(value: unknown): RecordId | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string') return /^\d*[1-9]\d*$/.test(value) ? value : null;
  return null;
}

/** What a tap on an inbox mail does: the read mark to send and the route to open. */
export type MailTap = { markId: RecordId | null; open: MailRoute | null };

const NOTHING: MailTap = { markId: null, open: null };

export function mailTap(mail: Mail, kind: UserClass): MailTap {
  const mailId = recordId(mail.id);
  if (mailId === null) return NOTHING;
  // A visitor has no inbox of its own to mark: the mail is shown as it was listed.
  if (kind === 'visitor') return { markId: null, open: { name: 'OneNotification', params: { mail } } };

  const { module } = mail;
  if (typeof module !== 'string' || module === '') return NOTHING;
  const itemId = recordId(mail.moduleItemId);
  const customer = kind === 'customer';
  if (module === 'order' && itemId !== null) {
    return { markId: mailId, open: { name: customer ? 'CustomerOneOrder' : 'OneOrder', params: { orderId: itemId } } };
  }
  if (module === 'shipping' && itemId !== null) {
    return {
      markId: mailId,
      open: { name: customer ? 'CustomerOneShipping' : 'OneShipping', params: { shippingId: itemId } },
    };
  }
  return { markId: mailId, open: null };
}

/** The order and shipping codes a mail's content names, read from its text rather than its markup. */
export type MailCodes = {
  namesOrder: boolean;
  namesShipping: boolean;
  /** The digits after each "ORD-", in order of appearance. */
  orders: string[];
  /** The digits after each "SHIP-", in order of appearance. */
  shippings: string[];
};

export function mailCodes(content: string | null | undefined): MailCodes {
  const text = htmlToText(content);
  const digitsAfter = (prefix: string) =>
    [...text.matchAll(new RegExp(`${prefix}-(\\d+)`, 'g'))].map((match) => match[1]);
  return {
    namesOrder: text.includes('ORD'),
    namesShipping: text.includes('SHIP'),
    orders: digitsAfter('ORD'),
    shippings: digitsAfter('SHIP'),
  };
}

/** What the subject of a shown mail links to; null leaves it plain. */
export type SubjectLink = { kind: 'order' | 'shipping'; id: string };

/** One number only: a kind named without a number, or with several different ones, links nowhere. */
function single(codes: string[]): string | null {
  const distinct = [...new Set(codes)];
  return distinct.length === 1 && recordId(distinct[0]) !== null ? distinct[0] : null;
}

export function subjectLink(codes: MailCodes): SubjectLink | null {
  if (codes.namesOrder === codes.namesShipping) return null;
  const id = single(codes.namesOrder ? codes.orders : codes.shippings);
  if (id === null) return null;
  return { kind: codes.namesOrder ? 'order' : 'shipping', id };
}

/** The view a subject link opens: the customer's own while a customer record is in hand. */
export function subjectRoute(link: SubjectLink, customerView: boolean): MailRoute {
  if (link.kind === 'order') {
    return { name: customerView ? 'CustomerOneOrder' : 'OneOrder', params: { orderId: link.id } };
  }
  return { name: customerView ? 'CustomerOneShipping' : 'OneShipping', params: { shippingId: link.id } };
}
