import { logLine, serviceLine } from '../../net/log';
import type { QueryValue } from '../../net/query';
import { errorPageStatus, postWrite } from '../../net/request';
import { heldOrFetchedToken } from '../../state/token';
import { showAlert } from '../../ui/alert/Alert';
import { promptRelogin, type ReloginNavigation } from '../../ui/promptRelogin';

export type EditSave = {
  /** Below the origin, with the order id already a path segment. */
  path: string;
  /** The query in the order the service reads it; `token` stands where `_csrf` goes. */
  query: (token: string) => readonly (readonly [string, QueryValue])[];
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

/** One change of the order: a POST without a body, its WriteResult told in an alert. */
export async function sendEdit(save: EditSave): Promise<void> {
  // A write never goes out without a token: one is fetched first when none is held.
  const token = await heldOrFetchedToken();
  if (!token) {
    tell('', FAILED);
    return;
  }
  const outcome = await postWrite(save.path, save.query(token), [200, 400]);
  if (save.diagnostics === 'status') {
    serviceLine(`${save.label}: ${outcome.kind === 'failed' ? 'no connection' : outcome.status}`, save.path);
  }
  const pageStatus = errorPageStatus(outcome);
  if (pageStatus !== null) {
    tell('', `${FAILED} (${pageStatus})`);
    return;
  }
  if (outcome.kind === 'failed' || outcome.kind === 'unreadable') {
    // No answer, or a sign-in page in place of JSON: the sign-in has ended.
    promptRelogin(save.navigation, 'za');
    return;
  }
  if (outcome.kind === 'status') {
    tell('', `${FAILED} (${outcome.status})`);
    return;
  }
  const { answer } = outcome;
  if (save.diagnostics === 'answer') logLine(`${save.label}: ${JSON.stringify(answer)}`);
  if (answer.type === 'SUCCESS') tell('', CHANGED);
  else tell(save.refusalTitle ?? '', typeof answer.text === 'string' ? answer.text : '');
}
