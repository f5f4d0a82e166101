import { ORGANISATION_CATEGORY_ID } from '../net/constants';
import { get } from '../net/request';
import { keepPageShaped, keepShaped } from '../net/shapes';
import type { Customer } from '../net/types';
import { DEVICE_KEYS, device } from '../state/device';
import { bannerShape, contractShape, customerShape, organisationShape, shippingListShape } from '../state/keyedShapes';
import { currentCustomerStore, isCustomerAnswer, setKeyed } from '../state/stores';

/**
 * The reads of each start, fired together and never awaited by the frame. Each
 * acts on status 200 alone, and only on an answer of the expected shape, so a
 * JSON null cannot replace a list the screens draw from; of a list only the
 * elements of the shape its screens read are kept.
 */
// The app starts signed out even where the device kept a sign-in: these go out all the same.
const OPEN = { open: true } as const;
const FIRST_PAGE = [['page', 1], ['size', 20]] as const;

export function runStartupReads(): void {
  void get<unknown>('/api/banner/banner.json', [['type', 'BANNER']], OPEN).then(({ status, payload }) => {
    const banners = status === 200 ? keepShaped(payload, bannerShape) : null;
    if (banners) setKeyed('banners', banners);
  });
  void get<unknown>('/rest/organisation/list', [...FIRST_PAGE, ['categoryId', ORGANISATION_CATEGORY_ID]], OPEN).then(({ status, payload }) => {
    const organisations = status === 200 ? keepPageShaped(payload, organisationShape) : null;
    if (organisations) setKeyed('organisations', organisations);
  });
  device
    .get(DEVICE_KEYS.logged)
    .then((logged) => {
      if (!logged) return;
      void get<unknown>('/admin/api/app/shipping/list', FIRST_PAGE, OPEN).then(({ status, payload }) => {
        const shippings = status === 200 ? shippingListShape(payload) : null;
        if (shippings) setKeyed('shippings', shippings);
      });
      void get<unknown>('/rest/customer/contract/list', [], OPEN).then(({ status, payload }) => {
        const contracts = status === 200 ? keepShaped(payload, contractShape) : null;
        if (contracts) setKeyed('contracts', contracts);
      });
      void get<Customer>('/rest/customer/currentCustomer', [], OPEN).then(({ status, payload }) => {
        // Record, JSON null, or absent (answered without a record): each is a state of its own.
        if (status === 200 && isCustomerAnswer(payload)) currentCustomerStore.actions.setCurrentCustomer(payload);
      });
      void get<unknown>('/rest/customer/list', FIRST_PAGE, OPEN).then(({ status, payload }) => {
        const customers = status === 200 ? keepPageShaped(payload, customerShape) : null;
        if (customers) setKeyed('customers', customers);
      });
    })
    .catch(() => {
      // The device could not read "logged": the signed-in reads do not start.
    });
}
