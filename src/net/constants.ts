// Values built into this version of the app.

/** The app's own version number, compared with the service's version answer. */
export const staticVersion = 9;

/** The site id sent with the push subscription. */
export const PUSH_SITE_ID = 59;

/** The account on the vehicle-tracking service whose vehicles the app shows. */
export const TRACKING_ACCOUNT = 5;

/** Organisation category of the plants and branches. */
export const ORGANISATION_CATEGORY_ID = 1;
/** Site category of ready-mix concrete, read by the staff price table. */
export const CONCRETE_SITE_CATEGORY_ID = 7;
/** The one shipping type orders are made with. */
export const SHIPPING_TYPE_ID = 1;
/** The city whose districts the order forms offer. */
export const CITY_ID = 1;
/** The concrete plants. The concrete family and the price tables at opening name the first. */
export const CONCRETE_ORGANISATION_IDS = [1, 2] as const;
export const [FIRST_CONCRETE_ORGANISATION_ID, SECOND_CONCRETE_ORGANISATION_ID] = CONCRETE_ORGANISATION_IDS;

/** Whether an organisation id is one of the concrete plants; an id of another type, such as "1", is not. */
export function isConcreteOrganisation(id: unknown): boolean {
  return (CONCRETE_ORGANISATION_IDS as readonly unknown[]).includes(id);
}

/** The other three product families: their organisation and parent site category. */
export const PRODUCT_FAMILIES = {
  mouldedProducts: { organisationId: 3, parentCategoryId: 8 },
  dryMix: { organisationId: 4, parentCategoryId: 9 },
  concreteProducts: { organisationId: 5, parentCategoryId: 10 },
} as const;
