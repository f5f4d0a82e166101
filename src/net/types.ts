// Records as the service sends them. Only the fields the app reads are named;
// the service may send more.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** The outcome of one request. `payload` absent and `payload` null are different outcomes. */
export type RequestResult<T = unknown> = {
  /** The HTTP status, or 500 when the connection failed. */
  status: number;
  /**
   * Null after a 204 or a body holding the JSON null; absent when `missing` says why. A plain
   * truthiness test cannot tell these apart, and also misses payloads such as 0 or false.
   */
  payload?: T | null;
  /**
   * Why no payload came, when none did: the connection failed, the status's body is
   * not read by this request, or the body read is not JSON.
   */
  missing?: 'failed' | 'unread' | 'unreadable';
};

/**
 * The payload is cast to this type without a runtime check; keepPageShaped verifies that
 * `thisPageElements` is a list and gives null when it is not.
 */
export type Page<T> = {
  thisPageElements: T[];
  totalNumberOfElements: number;
};

/**
 * Shares no key with NamedFieldError, so testing for "field" or "name" tells which form an error
 * has.
 */
export type FieldError = { field: string; defaultMessage: string };
export type NamedFieldError = { name: string; error: string };

export type WriteResult = {
  /**
   * The `string` member absorbs the literals, so the compiler accepts any text here and a switch
   * needs a default branch.
   */
  type: 'SUCCESS' | 'ERROR' | 'STANDARD' | string;
  text?: string | null;
  errors?: (FieldError | NamedFieldError)[] | null;
  /**
   * writeOutcome hands this record on as a Partial, so even `type` can be absent there.
   */
  userId?: number | null;
};

export type RoleCode =
  | 'ROLE_ADMIN'
  | 'ROLE_SUPER'
  | 'ROLE_DIRECTOR'
  | 'ROLE_ADMIN_MAROVELKA'
  | 'ROLE_BORLUULALT_MANAGER_BETON'
  | 'ROLE_BORLUULALT_MANAGER_OTHER'
  | 'ROLE_FINANCE'
  | 'ROLE_PRODUCT_FACTORY'
  | 'ROLE_TRUCK_DRIVER'
  | 'ROLE_PRODUCTORDER_OPERATOR';

/**
 * The codes are hints only: with `string` in the union, a misspelt code still compiles.
 */
export type UserRole = {
  /** A role code; the service may send one the app does not know. */
  role: RoleCode | string;
};

export type User = {
  id: number;
  loginname: string;
  givenname: string | null;
  surname: string;
  email: string;
  phone: string;
  role?: UserRole | null;
};

/**
 * The two are joined with a dot: "beton-m200" and "svg" give "beton-m200.svg". Neither may hold a
 * slash, or imageAddress gives null.
 */
export type ImageRef = { name: string; ext: string };

export type Customer = {
  id: number;
  name: string;
  phone: string;
  register: string;
  image?: ImageRef | null;
  user?: { id: number; balance?: number | null } | null;
  orderTotalPaid?: number | null;
};

export type CsrfToken = { token: string; parameterName?: string; headerName?: string };

export type Organisation = { id: number; name: string };

export type SiteCategory = { id: number; name: string };

/**
 * Unlike an ImageRef, the path carries its own extension and may hold folders, as in "2024/a.jpg";
 * bannerAddress splits it at the slashes.
 */
export type Banner = { name: string; file: { path: string } };

export type AttributeValue = {
  attribute: { path: string; name?: string };
  val: string;
};

export type Product = {
  id: number;
  name: string;
  price: number | null;
  /**
   * Needs a typeof check before `name` or `label` is read, and both may be absent. The unit of an
   * OrderItem's product has only the record form.
   */
  unit: string | { name?: string; label?: string };
  attributes?: AttributeValue[] | null;
  contract?: { name: string } | null;
  organisation?: { id: number } | null;
  siteCategory?: { id: number } | null;
  image?: ImageRef | null;
  images?: ImageRef[] | null;
  text?: string | null;
  remaining?: number;
};

export type StatusRef = { alias: string; name: string };

export type OrderItem = {
  product: {
    id: number;
    name: string;
    price: number | null;
    image?: ImageRef | null;
    unit?: { label?: string; name?: string } | null;
    attributes?: AttributeValue[] | null;
  };
  /**
   * Never null by its type, unlike the product's own price above.
   */
  price: number;
  count: number;
};

export type Order = {
  id: number;
  status: StatusRef;
  /**
   * Dates arrive as text, since JSON has no date type.
   */
  created: string;
  deliveryDate?: string | null;
  paymentType?: { label: string } | null;
  vatType?: { id: number; label: string } | null;
  vatRegister?: string | null;
  customer?: { id?: number; name: string; phone?: string | null } | null;
  user?: { name?: string } | null;
  receiverPhone?: string | null;
  shipAddress?: string | null;
  organisation?: { id: number; name?: string } | null;
  shippingPrice?: number | null;
  barterPercent?: number | null;
  totalPrice?: number | null;
  amount?: number | null;
  totalCount?: number | null;
  /**
   * May be absent but not null by its type, while a Product's `attributes` may be either.
   */
  items?: OrderItem[];
  attributes?: AttributeValue[];
  /**
   * Left unknown, as are the fields after it, so the compiler demands a check before more than a
   * truth test is made of them.
   */
  acceptSeller?: unknown;
  acceptAccountant?: unknown;
  acceptProductManufactor?: unknown;
  paid?: unknown;
};

export type Shipping = {
  id: number;
  /**
   * Plain text, whereas `shippingStatus` is a record with an alias and a name.
   */
  status?: string | null;
  shippingStatus?: StatusRef | null;
  shippingType?: { name: string } | null;
  productOrder?: { id: number; created?: string } | null;
  deliveryDate?: string | null;
  receiverName?: string | null;
  receiverPhone?: string | null;
  address?: string | null;
  created?: string | null;
  packed?: string | null;
  shipped?: string | null;
  arrived?: string | null;
  received?: string | null;
  /**
   * The truck's `number` is text, not a numeric value.
   */
  truck?: { number: string; phone?: string | null } | null;
  truckDriver?: { name: string; phone?: string | null } | null;
  customer?: { name: string } | null;
};

export type Mail = {
  id: number;
  subject: string;
  content: string;
  created: string;
  seen: boolean;
  module?: 'order' | 'shipping' | string | null;
  moduleItemId?: number | null;
};

export type Contract = {
  id: number;
  name: string;
  contractStatus?: string | null;
  type?: string | null;
  contractNumber?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  paidTotal?: number | null;
  total?: number | null;
  availablePercent?: number | null;
  haveVat?: boolean | null;
  description?: string | null;
};
