import { logLine, serviceLine } from '../../net/log';
import type { Order } from '../../net/types';
import { oneOrderStore } from '../../state/oneOrderStore';
import { currentUserStore } from '../../state/stores';
import { heldOrFetchedToken, sendWithToken } from '../../state/token';
import { showAlert } from '../../ui/alert/Alert';
import { promptRelogin, type ReloginNavigation } from '../../ui/promptRelogin';
import { errorPageStatus, readStaffOrder, type OrderChange, type WriteOutcome } from '../api';
import { isRecord } from '../../net/shapes';

export type EditSave = {
  /** The order's id as a path segment, for reading it again after a failed change. */
  orderSegment: string;
  /** The change as the service takes it, from the order's api. */
  change: OrderChange;
  /** The title of a refusal's alert. */
  refusalTitle?: string;
  /** What the save writes to the console besides nothing: the answer read, or the path and status. */
  diagnostics?: 'answer' | 'status';
  label: string;
  navigation: ReloginNavigation;
};

const CHANGED = 'Амжилттай өөрчлөгдлөө';
const FAILED = 'Алдаа гарлаа';

function tell(title: string, text: string) {
  showAlert(title, text, [{ text: 'За' }], { cancelable: true });
}

/** How a change ended: saved, or not, with the order as the service holds it when it could be read. */
export type EditEnd = { saved: true } | { saved: false; held: Order | null };

const isOrderOf = (value: unknown, segment: string): value is Order =>
  isRecord(value) && String((value as Order).id) === segment;

/**
 * The order read again after a change the service did not take, so the screen shows
 * what it holds; nothing lands once nobody is signed in.
 */
async function readHeld(segment: string): Promise<Order | null> {
  if (currentUserStore.getState().currentUser === null) return null;
  const { status, payload } = await readStaffOrder(segment);
  if (status !== 200 || !isOrderOf(payload, segment) || currentUserStore.getState().currentUser === null) return null;
  oneOrderStore.actions.setOneOrder(payload);
  return payload;
}

/** One change of the order: a POST without a body, its WriteResult told in an alert. */
export async function sendEdit(save: EditSave): Promise<EditEnd> {
  // A write never goes out without a token: one is fetched first when none is held.
  const token = await heldOrFetchedToken();
  if (!token) {
    tell('', FAILED);
    return { saved: false, held: null };
  }
  const outcome = await sendWithToken(token, (t) => save.change.send(t));
  if (told(save, outcome)) return { saved: true };
  return { saved: false, held: await readHeld(save.orderSegment) };
}

/** Tells the answer; gives whether the change was saved. */
function told(save: EditSave, outcome: WriteOutcome): boolean {
  if (save.diagnostics === 'status') {
    serviceLine(`${save.label}: ${outcome.kind === 'failed' ? 'no connection' : outcome.status}`, save.change.path);
  }
  const pageStatus = errorPageStatus(outcome);
  if (pageStatus !== null) {
    tell('', `${FAILED} (${pageStatus})`);
    return false;
  }
  if (outcome.kind === 'failed' || outcome.kind === 'unreadable') {
    // No answer, or a sign-in page in place of JSON: the sign-in has ended.
    promptRelogin(save.navigation, 'askThenForget');
    return false;
  }
  if (outcome.kind === 'status') {
    tell('', `${FAILED} (${outcome.status})`);
    return false;
  }
  const { body: answer } = outcome;
  if (save.diagnostics === 'answer') logLine(`${save.label}: ${JSON.stringify(answer)}`);
  if (answer.type === 'SUCCESS') {
    tell('', CHANGED);
    return true;
  }
  tell(save.refusalTitle ?? '', typeof answer.text === 'string' ? answer.text : '');
  return false;
}
