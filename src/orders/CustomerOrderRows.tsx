import type { OrderItem, Shipping } from '../net/types';
import { customerItemTexts, customerShippingTitle, fieldOf } from './customerOrder';
import { ItemLine } from './OrderItemRow';
import { ShippingLine } from './OrderShippingRow';
import { isRecord } from '../net/shapes';

// The customer view's item and shipping lines. They differ from the staff view's in what
// they show: the product's own price and unit, and the truck with its driver.

type ItemProps = { item: Partial<OrderItem> | null | undefined; index: number };

/** One ordered product: picture, name, the product's price, and the count in its unit. */
export function CustomerItemRow({ item, index }: ItemProps) {
  const product: unknown = item?.product;
  const image = isRecord(product) ? (product as OrderItem['product']).image : null;
  const { name, price, count } = customerItemTexts(item);
  return <ItemLine index={index} image={image} name={name} price={price} count={count} />;
}

type ShippingProps = { shipping: Partial<Shipping>; onPress: () => void };

/** One shipping of the order; the whole row opens it, its status always shown. */
export function CustomerShippingRow({ shipping, onPress }: ShippingProps) {
  return (
    <ShippingLine
      id={shipping.id}
      title={customerShippingTitle(shipping)}
      status={fieldOf(shipping.shippingStatus, 'name')}
      onPress={onPress}
    />
  );
}
