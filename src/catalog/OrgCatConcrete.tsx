
import type { ScreenProps } from '../nav/routes';
import { ConcreteTable } from './ConcreteTable';

/** The concrete price table of a staff user acting for the picked customer. */
export function OrgCatConcrete({ route }: ScreenProps<'OrgCatConcrete'>) {
  return <ConcreteTable family="admin" category={route.params?.category ?? ''} />;
}
