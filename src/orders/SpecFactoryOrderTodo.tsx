import { ApprovalQueue } from './ApprovalQueue';

/** The factory's queue: the orders that wait to go into production. */
export function SpecFactoryOrderTodo() {
  return <ApprovalQueue queue="SpecFactoryOrderTodo" />;
}
