import { serviceLine } from '../net/log';
import { errorPageStatus, postWrite } from '../net/request';
import { sendWithToken } from '../state/token';
import { showAlert } from '../ui/alert/Alert';
import { namedFieldError, placeFieldErrors } from '../ui/fieldErrors';
import { promptRelogin } from '../ui/promptRelogin';
import { tellFailedRequest } from '../ui/tellWriteAnswer';
import { openRoute, type Opener } from '../nav/navigation';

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

/** The service's error names to the form's lines; the passwords' names differ from the body's. */
export const LINE_OF: Readonly<Record<string, CustomerLine>> = {
  name: 'name',
  loginname: 'loginname',
  password: 'pword',
  passwordConfirmed: 'rpword',
  register: 'register',
  phone: 'phone',
};

export type CustomerNavigation = Opener;

const PATH = '/admin/rest/customer/create';

/** One save of the customer form. The app checks nothing itself: the service does. */
export async function saveCustomer(
  body: CustomerCreateRequest,
  token: string | undefined,
  setErrors: (lines: Partial<Record<CustomerLine, string>>) => void,
  navigation: CustomerNavigation,
): Promise<void> {
  // Before the first token there is none to send; the service refuses the save.
  const outcome = await sendWithToken(token ?? '', (t) => postWrite(PATH, [['_csrf', t]], [200, 400], body));
  if (outcome.kind === 'failed') {
    serviceLine('customer create: no connection', PATH);
    promptRelogin(navigation, 'askThenForget');
    return;
  }
  serviceLine(`customer create: ${outcome.status}`, PATH);

  if (outcome.kind === 'status' && (outcome.status === 401 || outcome.status === 403)) {
    promptRelogin(navigation, 'silent');
    return;
  }
  if (outcome.kind === 'status') {
    // The form stays as typed; the user is told the customer was not made.
    showAlert('', `Алдаа гарлаа (${outcome.status})`, [{ text: 'За' }], { cancelable: true });
    return;
  }
  const pageStatus = errorPageStatus(outcome);
  if (pageStatus !== null) {
    tellFailedRequest(pageStatus);
    return;
  }
  if (outcome.kind === 'unreadable') {
    // A sign-in page in place of JSON: the session is gone.
    promptRelogin(navigation, 'askThenForget');
    return;
  }

  const record = outcome.answer;
  if (record.type === 'SUCCESS') {
    showAlert('', 'Амжилттай хадгалагдлаа', [{ text: 'За', onPress: () => openRoute(navigation, 'Department') }], {
      cancelable: false,
    });
  } else if (record.type === 'ERROR') {
    const lines = placeFieldErrors(record.errors, LINE_OF, namedFieldError);
    setErrors(lines);
    // A refusal that names no field of the form still has to reach the user.
    if (!Object.values(lines).some(Boolean)) {
      const text = typeof record.text === 'string' && record.text.trim() !== '' ? record.text : `Алдаа гарлаа (${outcome.status})`;
      showAlert('', text, [{ text: 'За' }], { cancelable: true });
    }
  } else {
    showAlert('', 'Тодорхойгүй алдаа үүслээ.', [{ text: 'Буцах', onPress: () => openRoute(navigation, 'Login') }], {
      cancelable: true,
    });
  }
}
