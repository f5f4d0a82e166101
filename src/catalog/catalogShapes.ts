import type { Banner, Organisation, Product, SiteCategory } from '../net/types';
import { isRecord, keepShaped, textOf, withNumberId } from '../net/shapes';

/** A banner with its caption as text and a picture path (empty when it has none); one with neither is no slide. */
export function bannerShape(value: unknown): Banner | null {
  if (!isRecord(value)) return null;
  const file = isRecord(value.file) ? value.file : {};
  const name = textOf(value.name);
  const path = textOf(file.path);
  return name === '' && path === '' ? null : ({ ...value, name, file: { ...file, path } } as Banner);
}

/** An organisation: a number id (tab key and choice) and its name as text. */
export function organisationShape(value: unknown): Organisation | null {
  const record = withNumberId(value);
  return record && ({ ...record, name: textOf(record.name) } as Organisation);
}

/** A catalogue category: a number id (its products are read by it) and its name as text. */
export function categoryShape(value: unknown): SiteCategory | null {
  const record = withNumberId(value);
  return record && ({ ...record, name: textOf(record.name) } as SiteCategory);
}

/** A product: a number id (its tile and page key) and its name as text; the rest is read field by field where drawn. */
export function productShape(value: unknown): Product | null {
  const record = withNumberId(value);
  return record && ({ ...record, name: textOf(record.name) } as unknown as Product);
}

/** The products of a list answer, null when it is no list. */
export const productList = (payload: unknown): Product[] | null => keepShaped(payload, productShape);

/** The categories of a list answer, null when it is no list. */
export const categoryList = (payload: unknown): SiteCategory[] | null => keepShaped(payload, categoryShape);
