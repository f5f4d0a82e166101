import { heldToken, sendWithToken } from '../state/token';
import { addToBasket as sendAdd, errorPageStatus, type BasketAddInput, type WriteOutcome } from './api';

export type AddToBasketInput = BasketAddInput & {
  /** The anti-forgery token; left out, the one held in `userTokenStore` is used. */
  token?: string | null;
  /** 'row': the staff table, refused only by 403; 'page': refused by 401 and 403. */
  refusal: 'row' | 'page';
};

/** What an add came to. */
export type AddOutcome =
  | { kind: 'added' }
  /** The service said why not; its text is told. */
  | { kind: 'refused'; text: string }
  /** The basket holds another organisation's goods: the add may go again with a reset. */
  | { kind: 'otherOrganisation' }
  /** Refused for the sign-in, no answer, or no readable reply: the sign-in is taken as ended. */
  | { kind: 'signedOut' }
  /** An error page in place of JSON: the add failed and the sign-in stands. */
  | { kind: 'failed'; status: number }
  /** A status whose reply the first add does not read: nothing is told. */
  | { kind: 'unanswered' };

function refusedBy(input: AddToBasketInput, status: number): boolean {
  // The api family has no row/page difference: both refuse with 401 and 403.
  if (input.family === 'api' || input.refusal === 'page') return status === 401 || status === 403;
  return status === 403;
}

const statusOf = (outcome: WriteOutcome) => (outcome.kind === 'failed' ? 500 : outcome.status);

/** The reply's type and text when the answer is a WriteResult; null otherwise. */
function replyOf(outcome: WriteOutcome): { type: string; text: string } | null {
  if (outcome.kind !== 'answer' || typeof outcome.body.type !== 'string') return null;
  return { type: outcome.body.type, text: outcome.body.text ?? '' };
}

/**
 * The token an add goes out with: null on the api family, which takes none; undefined
 * when the admin family has none held, and the add is not sent.
 */
export function tokenForAdd(input: AddToBasketInput): string | null | undefined {
  if (input.family === 'api') return null;
  const token = input.token !== undefined ? input.token : heldToken();
  return token ? token : undefined;
}

function send(input: AddToBasketInput, token: string | null, reset: boolean): Promise<WriteOutcome> {
  if (input.family === 'api') return sendAdd(input, token, reset);
  return sendWithToken(token, (t) => sendAdd(input, t, reset));
}

/** Adds one product to the basket with the token `tokenForAdd` gave. */
export async function addToBasket(input: AddToBasketInput, token: string | null): Promise<AddOutcome> {
  const outcome = await send(input, token, false);
  const status = statusOf(outcome);
  if (refusedBy(input, status)) return { kind: 'signedOut' };
  const pageStatus = errorPageStatus(outcome);
  if (pageStatus !== null) return { kind: 'failed', status: pageStatus };
  if (status !== 200 && status !== 400 && status !== 500) return { kind: 'unanswered' };
  const reply = replyOf(outcome);
  if (reply === null) return { kind: 'signedOut' };
  if (reply.type === 'SUCCESS') return { kind: 'added' };
  if (reply.type === 'ERROR' && reply.text === 'notSameOrganisation') return { kind: 'otherOrganisation' };
  return { kind: 'refused', text: reply.text };
}

/** Sends the add again with the basket emptied first (`reset=true`). */
export async function addWithReset(input: AddToBasketInput, token: string | null): Promise<AddOutcome> {
  const outcome = await send(input, token, true);
  const refused = refusedBy(input, statusOf(outcome));
  const pageStatus = errorPageStatus(outcome);
  if (!refused && pageStatus !== null) return { kind: 'failed', status: pageStatus };
  const reply = refused ? null : replyOf(outcome);
  if (reply === null) return { kind: 'signedOut' };
  // Unlike the first add, any reply that is not a success is told, so the button never goes dead silently.
  return reply.type === 'SUCCESS' ? { kind: 'added' } : { kind: 'refused', text: reply.text };
}
