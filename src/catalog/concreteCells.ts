import type { Product } from '../net/types';

/** The grade: element 0's value when its path is "betonmark", else empty. */
export function gradeText(product: Pick<Product, 'attributes'>): string {
  const first = Array.isArray(product.attributes) ? product.attributes[0] : undefined;
  return first?.attribute?.path === 'betonmark' ? String(first.val ?? '') : '';
}

/** The class: empty without attributes; element 1's value when it is "betonangi", else "angi". */
export function classText(product: Pick<Product, 'attributes'>): string {
  const list = product.attributes;
  if (!Array.isArray(list) || list.length === 0) return '';
  const second = list[1];
  return second?.attribute?.path === 'betonangi' ? String(second.val ?? '') : 'angi';
}

export function unitText(unit: Product['unit'] | null | undefined): string {
  return unit === 'MKUB' ? 'м³' : 'ш';
}

export type ConcreteRow = { key: string; product: Product };

function ofOrganisation(list: readonly Product[], organisationId: number): Product[] {
  return list.filter((product) => product?.organisation?.id === organisationId);
}

/** Contract-priced rows first, then the others; a product in both lists stands twice, so keys carry the list. */
export function concreteRows(contractList: readonly Product[], otherList: readonly Product[], organisationId: number): ConcreteRow[] {
  return [
    ...ofOrganisation(contractList, organisationId).map((product, index) => ({ key: `contract-${product.id}-${index}`, product })),
    ...ofOrganisation(otherList, organisationId).map((product, index) => ({ key: `other-${product.id}-${index}`, product })),
  ];
}
