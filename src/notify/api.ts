import { get } from '../net/request';
import type { Mail, Page, RequestResult } from '../net/types';

// Every service call of the inbox and its mails.

export const INBOX_PATH = '/api/mail/inbox';
export const MAIL_PATH = '/api/mail';
/** The unread count, below "/api/" as the shared focus loader takes its paths. */
export const UNREAD_COUNT_PATH = 'mail/unreadCount';

/** One page of the signed-in user's inbox. */
export function readInboxPage(page: number, size: number): Promise<RequestResult<Page<Mail>>> {
  return get<Page<Mail>>(INBOX_PATH, [
    ['size', size],
    ['page', page],
  ]);
}

/** Reads one mail, which marks it read; `mailId` is already the id's digits (idSegment). */
export function markMailRead(mailId: string): Promise<RequestResult<unknown>> {
  return get<unknown>(`${MAIL_PATH}/${mailId}`);
}
