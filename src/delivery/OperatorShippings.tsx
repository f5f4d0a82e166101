import { logLine } from '../net/log';
import type { Shipping } from '../net/types';
import { SignInGate } from '../ui/SignInGate';
import { ShippingCard } from './ShippingCard';
import { openShippingsAddress } from './api';
import { ShippingTaskList, useTodoShippings } from './ShippingTaskList';
import { isRecord } from '../net/shapes';

const isShipping = (value: unknown): value is Shipping =>
  isRecord(value) && value.id !== undefined;

const OPERATOR_READING = {
  listed: (payload: unknown) => (Array.isArray(payload) ? payload.filter(isShipping) : null),
  // The count only: the records carry the receivers' names, phones and addresses.
  log: (status: number, list: Shipping[] | null) =>
    logLine(`searchShipping ${openShippingsAddress()} ${status} ${list ? list.length : '-'}`),
};

type Props = {
  title: string;
  testID: string;
  /** Cards with the arrived and unloaded buttons. */
  withSteps: boolean;
};

/**
 * The operator's open shippings in detailed cards, loaded when built and on every
 * gain and loss of focus. Both operator routes draw it; only `OperatorDone` offers
 * the step buttons.
 */
function OperatorShippings({ title, testID, withSteps }: Props) {
  const { currentUser, shippings, refreshing, failure, refresh, retry, busy, onStep } = useTodoShippings(OPERATOR_READING);

  if (!currentUser) return <SignInGate />;

  return (
    <ShippingTaskList
      title={title}
      testID={testID}
      shippings={shippings}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      failure={failure}
      onRetry={() => void retry()}
      renderCard={(shipping) => (
        <ShippingCard shipping={shipping} form="detailed" steps={withSteps ? { enabled: !busy, onStep } : undefined} />
      )}
    />
  );
}

/** The shippings still to be delivered, read only (route `OperatorTodo`). */
export function OperatorTodo() {
  return <OperatorShippings title="Хүргэх захиалгууд" testID="operator-todo" withSteps={false} />;
}

/** The open shippings with the arrived and unloaded buttons (route `OperatorDone`). */
export function OperatorDone() {
  return <OperatorShippings title="Хүргэсэн захиалгууд" testID="operator-done" withSteps />;
}
