import { ApprovedList } from './ApprovedList';

/** The factory's approved orders; the order operator's first screen. */
export function SpecOrderDone() {
  return <ApprovedList list="SpecOrderDone" />;
}
