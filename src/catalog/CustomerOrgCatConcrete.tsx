
import type { ScreenProps } from '../nav/routes';
import { ConcreteTable } from './ConcreteTable';

/** The concrete price table of the signed-in customer account. */
export function CustomerOrgCatConcrete({ route }: ScreenProps<'CustomerOrgCatConcrete'>) {
  return <ConcreteTable family="api" category={route.params?.category ?? ''} />;
}
