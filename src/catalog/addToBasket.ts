import type { QueryValue } from '../net/query';
import { errorPageStatus, request, writeOutcome, type Query } from '../net/request';
import type { RequestResult, WriteResult } from '../net/types';
import { userTokenStore } from '../state/stores';
import { sendWithToken } from '../state/token';
import { showAlert } from '../ui/alert/Alert';
import { promptRelogin } from '../ui/promptRelogin';
import { tellFailedRequest } from '../ui/tellWriteAnswer';
import { openRoute, type Opener } from '../nav/navigation';

export type BasketPath = 'staff' | 'customer';

export type AddToBasketInput = {
  path: BasketPath;
  productId: number;
  count: number | string;
  organisationId: number | undefined;
  customerId?: number | null;
  /** The anti-forgery token; left out, the one held in `userTokenStore` is used. */
  token?: string | null;
  navigation: Opener;
  /** 'row': the staff table, refused only by 403; 'page': refused by 401 and 403. */
  refusal: 'row' | 'page';
  /** The caller's control: turned off while the add runs and on again as its dialogs say. */
  setEnabled?: (enabled: boolean) => void;
};

export const STAFF_BASKET_ADD = '/admin/api/app/marovelka/basket/add';
export const CUSTOMER_BASKET_ADD = '/api/app/basket/add';

const SUCCESS_TEXT = 'Сагсанд бараа амжилттай нэмэгдлээ.';
const OTHER_ORG_TITLE = 'Сагсанд өөр салбарын бараа орж болохгүй';
const OTHER_ORG_TEXT = 'Та сагсаа цэвэрлээд энэхүү барааг сагсандаа нэмэх үү';

/** The path and query of one add, `reset=true` first when asked for. */
export function basketAdd(input: AddToBasketInput, token: string | null, reset: boolean): { path: string; query: Query } {
  const head: [string, QueryValue][] = reset ? [['reset', 'true']] : [];
  const tail: [string, QueryValue][] = [
    ['productId', input.productId],
    ['count', input.count],
    ['organisationId', input.organisationId],
  ];
  if (input.path === 'customer') return { path: CUSTOMER_BASKET_ADD, query: [...head, ...tail] };
  return { path: STAFF_BASKET_ADD, query: [...head, ['_csrf', token], ...tail, ['customerId', input.customerId ?? '']] };
}

function refusedBy(input: AddToBasketInput, status: number): boolean {
  // The customer paths have no row/page difference: both refuse with 401 and 403.
  if (input.path === 'customer' || input.refusal === 'page') return status === 401 || status === 403;
  return status === 403;
}

function isWriteResult(value: unknown): value is WriteResult {
  return typeof value === 'object' && value !== null && typeof (value as WriteResult).type === 'string';
}

function openBasket(input: AddToBasketInput) {
  openRoute(input.navigation, 'Basket');
}

function post({ path, query }: { path: string; query: Query }): Promise<RequestResult> {
  // Every status's JSON body is kept: 400 and 500 answers carry a WriteResult.
  return request({ method: 'POST', path, query, read: 'any', cookie: true });
}

function send(input: AddToBasketInput, token: string | null, reset: boolean): Promise<RequestResult> {
  if (input.path === 'customer') return post(basketAdd(input, token, reset));
  return sendWithToken(token, (t) => post(basketAdd(input, t, reset)));
}

function showSuccess(input: AddToBasketInput) {
  showAlert('', SUCCESS_TEXT, [
    {
      text: 'Үргэлжлүүлэх',
      onPress: () => {
        input.setEnabled?.(true);
        openBasket(input);
      },
    },
  ], { cancelable: true });
}

function showReplyText(input: AddToBasketInput, reply: WriteResult) {
  input.setEnabled?.(true);
  showAlert('', reply.text ?? '', [{ text: 'За' }], { cancelable: true });
}

/** A page that is not JSON under an error status is a failed add, told as one; the sign-in stands. */
function toldAsErrorPage(input: AddToBasketInput, result: RequestResult): boolean {
  const status = errorPageStatus(writeOutcome(result));
  if (status === null) return false;
  input.setEnabled?.(true);
  tellFailedRequest(status);
  return true;
}

async function resend(input: AddToBasketInput, token: string | null) {
  const result = await send(input, token, true);
  if (!refusedBy(input, result.status) && toldAsErrorPage(input, result)) return;
  if (refusedBy(input, result.status) || !isWriteResult(result.payload)) {
    // The second try gives the control back on every ending, a refusal or an unreadable answer too.
    input.setEnabled?.(true);
    promptRelogin(input.navigation, 'za');
    return;
  }
  // Unlike the first add, any reply that is not a success is told, so the button never goes dead silently.
  if (result.payload.type === 'SUCCESS') showSuccess(input);
  else showReplyText(input, result.payload);
}

function offerReset(input: AddToBasketInput, token: string | null) {
  showAlert(OTHER_ORG_TITLE, OTHER_ORG_TEXT, [
    {
      text: 'Үгүй. Шууд сагс руу шилжих',
      onPress: () => {
        input.setEnabled?.(true);
        openBasket(input);
      },
    },
    { text: 'Тийм', onPress: () => void resend(input, token) },
  ], { cancelable: true });
}

/** Adds one product to the basket; tells the outcome in dialogs and by opening the Basket tab. */
export async function addToBasket(input: AddToBasketInput): Promise<void> {
  let token: string | null = null;
  if (input.path === 'staff') {
    token = input.token !== undefined ? input.token : userTokenStore.getState().userToken?.token ?? null;
    if (!token) {
      promptRelogin(input.navigation, 'za');
      return;
    }
  }
  input.setEnabled?.(false);

  const result = await send(input, token, false);
  if (refusedBy(input, result.status)) {
    promptRelogin(input.navigation, 'za');
    return;
  }
  if (toldAsErrorPage(input, result)) return;
  if (result.status !== 200 && result.status !== 400 && result.status !== 500) return;
  if (!isWriteResult(result.payload)) {
    promptRelogin(input.navigation, 'za');
    return;
  }
  const reply = result.payload;
  if (reply.type === 'SUCCESS') showSuccess(input);
  else if (reply.type === 'ERROR' && reply.text === 'notSameOrganisation') offerReset(input, token);
  else showReplyText(input, reply);
}
