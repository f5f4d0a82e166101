import { get, request, writeOutcome, type Query, type WriteOutcome, type AddressFamily } from '../net/request';

export type { AddressFamily } from '../net/request';
import type { QueryValue } from '../net/query';
import type { Product, RequestResult, SiteCategory } from '../net/types';
import { listRead, type ListRead } from './catalogRead';
import { categoryShape, productShape } from './catalogShapes';

// Every call the catalogue makes to the service.

export type { RequestResult, WriteOutcome };
export { errorPageStatus } from '../net/request';


const ADMIN_BASKET_ADD = '/admin/api/app/marovelka/basket/add';
const API_BASKET_ADD = '/api/app/basket/add';

const PRODUCT_BASE: Record<AddressFamily, string> = { admin: '/admin/api/app/product/', api: '/api/app/product/' };
const VERSION = '/api/app/marovelka/version';
const CHILD_CATEGORIES = '/api/siteCategory/childCategories';
const SITE_CATEGORIES = '/api/product/siteCategories';
const CATEGORY_PAGE = '/api/product/pageList';

export type BasketAddInput = {
  family: AddressFamily;
  productId: number;
  count: number | string;
  organisationId: number | undefined;
  /** Sent on the admin family only; none picked goes out empty. */
  customerId?: number | null;
};

/** The path and query of one add, `reset=true` first when asked for. */
function basketAdd(input: BasketAddInput, token: string | null, reset: boolean): { path: string; query: Query } {
  const head: [string, QueryValue][] = reset ? [['reset', 'true']] : [];
  const tail: [string, QueryValue][] = [
    ['productId', input.productId],
    ['count', input.count],
    ['organisationId', input.organisationId],
  ];
  if (input.family === 'api') return { path: API_BASKET_ADD, query: [...head, ...tail] };
  return { path: ADMIN_BASKET_ADD, query: [...head, ['_csrf', token], ...tail, ['customerId', input.customerId ?? '']] };
}

/** Puts a product into the basket; every status's JSON body is kept: 400 and 500 answers carry a WriteResult. */
export async function addToBasket(input: BasketAddInput, token: string | null, reset: boolean): Promise<WriteOutcome> {
  const { path, query } = basketAdd(input, token, reset);
  // No body at all, not an empty one.
  return writeOutcome(await request({ method: 'POST', path, query, read: 'any', cookie: true }));
}

/** The version of the app the service expects; asked with nobody signed in too. */
export function readAppVersion(): Promise<RequestResult<unknown>> {
  return get<unknown>(VERSION, [], { open: true });
}

// The two catalogue lists are read with headers of their own and without asking for the sign-in cookie.
function readCatalogList<T>(path: string, shape: (element: unknown) => T | null, query: Query = []): Promise<ListRead<T>> {
  return get(path, query, { headers: 'catalog', open: true, cookie: false }).then((result) => listRead(result, shape));
}

export const readCategories = () => readCatalogList<SiteCategory>(SITE_CATEGORIES, categoryShape);

export const readCategoryProducts = (categoryId: number) => readCatalogList<Product>(CATEGORY_PAGE, productShape, [['categoryId', categoryId]]);

export function readChildCategories(parentId: QueryValue): Promise<RequestResult<unknown>> {
  return get<unknown>(CHILD_CATEGORIES, [['parentId', parentId]]);
}

/** What the product lists are read for: the plant, and on the admin family the picked customer and perhaps a site category. */
export type ProductListQuery = { organisationId: number | undefined; customerId?: number | null; siteCategoryId?: number };

function productListQuery(family: AddressFamily, { organisationId, customerId, siteCategoryId }: ProductListQuery): Query {
  const query: [string, QueryValue][] = [['organisationId', organisationId]];
  if (family === 'admin') {
    query.push(['customerId', customerId]);
    if (siteCategoryId !== undefined) query.push(['siteCategoryId', siteCategoryId]);
  }
  return query;
}

export const otherListPath = (family: AddressFamily) => `${PRODUCT_BASE[family]}listByOther`;
const contractListPath = (family: AddressFamily) => `${PRODUCT_BASE[family]}listByContract`;

/** The products outside any contract of the customer. */
export function readOtherProducts<T = unknown>(family: AddressFamily, of: ProductListQuery): Promise<RequestResult<T>> {
  return get<T>(otherListPath(family), productListQuery(family, of));
}

/** The products under the customer's contracts, at their contract prices. */
export function readContractProducts<T = unknown>(family: AddressFamily, of: ProductListQuery): Promise<RequestResult<T>> {
  return get<T>(contractListPath(family), productListQuery(family, of));
}

/** One product for the picked customer; the segment is the product id's digits. */
export function readProductForCustomer(segment: string, token: string, customerId: number | undefined): Promise<RequestResult<unknown>> {
  return get<unknown>(`${PRODUCT_BASE.admin}${segment}`, [
    ['_csrf', token],
    ['customerId', customerId],
  ]);
}

/** One product as the signed-in account sees it. */
export function readAccountProduct(segment: string): Promise<RequestResult<unknown>> {
  return get<unknown>(`${PRODUCT_BASE.api}${segment}`);
}

/** One product of the public catalogue, read with nobody signed in too. */
export function readPublicProduct<T = unknown>(segment: string): Promise<RequestResult<T>> {
  return get<T>(`/api/product/${segment}`, [], { open: true });
}
