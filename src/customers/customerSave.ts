import { serviceLine } from '../net/log';
import { sendWithToken } from '../state/token';
import { namedFieldError, placeFieldErrors } from '../ui/fieldErrors';
import { formAnswer, type FormSaveOutcome } from '../ui/formSave';
import { CUSTOMER_CREATE_PATH, createCustomer, errorPageStatus } from './api';

export type CustomerType = 'ORGANISATION' | 'INDIVIDUAL';

/** The body in the order the service lists it; a text is null while its input was never touched. */
export type CustomerCreateRequest = {
  name: string | null;
  loginname: string | null;
  pword: string | null;
  rpword: string | null;
  type: CustomerType;
  register: string | null;
  phone: string | null;
};

export type CustomerLine = 'name' | 'loginname' | 'pword' | 'rpword' | 'register' | 'phone';

export type CustomerErrors = Partial<Record<CustomerLine, string>>;

/** The service's error names to the form's lines; the passwords' names differ from the body's. */
export const LINE_OF: Readonly<Record<string, CustomerLine>> = {
  name: 'name',
  loginname: 'loginname',
  password: 'pword',
  passwordConfirmed: 'rpword',
  register: 'register',
  phone: 'phone',
};

/** What one save of the customer form came to; when the sign-in is gone, `ask` says whether the user is asked before Login opens. */
export type CustomerSaveOutcome = FormSaveOutcome<CustomerLine, { ask: boolean }>;

/** One save of the customer form. The app checks nothing itself: the service does. */
export async function saveCustomer(body: CustomerCreateRequest, token: string | undefined): Promise<CustomerSaveOutcome> {
  // Before the first token there is none to send; the service refuses the save.
  const outcome = await sendWithToken(token ?? '', (t) => createCustomer(body, t));
  if (outcome.kind === 'failed') {
    serviceLine('customer create: no connection', CUSTOMER_CREATE_PATH);
    return { kind: 'signedOut', ask: true };
  }
  serviceLine(`customer create: ${outcome.status}`, CUSTOMER_CREATE_PATH);

  if (outcome.kind === 'status' && (outcome.status === 401 || outcome.status === 403)) return { kind: 'signedOut', ask: false };
  // The form stays as typed; the user is told the customer was not made.
  if (outcome.kind === 'status') return { kind: 'failed', status: outcome.status, errorPage: false };
  const pageStatus = errorPageStatus(outcome);
  if (pageStatus !== null) return { kind: 'failed', status: pageStatus, errorPage: true };
  // A sign-in page in place of JSON: the session is gone.
  if (outcome.kind === 'unreadable') return { kind: 'signedOut', ask: true };

  return formAnswer(outcome.body, outcome.status, placeFieldErrors(outcome.body.errors, LINE_OF, namedFieldError));
}
