/*
 * Tests when a press on the button starts a load and when it is ignored. The component blocks
 * presses from its own in-flight mark, set while a returned promise is pending, and not from the
 * loading prop. Loads with a controllable end let the tests press before and after that mark is
 * cleared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoadMoreFooter } from './LoadMoreFooter';

/** A load whose end the test decides. */
function deferredLoad() {
  // A load adds an entry to both arrays, while end and fail take from their own alone, oldest
  // first. Mixing the two in one test would put them out of step.
  const ends: (() => void)[] = [];
  const fails: ((error: Error) => void)[] = [];
  const load = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        ends.push(resolve);
        fails.push(reject);
      }),
  );
  return {
    load,
    // The async act lets the promise callbacks run before it returns, so the in-flight mark is
    // already cleared at the next press.
    end: () => act(async () => ends.shift()?.()),
    fail: () => act(async () => fails.shift()?.(new Error('offline'))),
  };
}

describe('LoadMoreFooter', () => {
  test('is a button named "Цааш үзэх" that loads when pressed', () => {
    const load = jest.fn();
    render(<LoadMoreFooter onLoadMore={load} loading={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Цааш үзэх' }));
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a press while its load is under way is ignored; after it ends a press loads again', async () => {
    const { load, end } = deferredLoad();
    render(<LoadMoreFooter onLoadMore={load} loading={false} />);
    fireEvent.press(screen.getByTestId('load-more'));
    fireEvent.press(screen.getByTestId('load-more'));
    // The second press comes while the promise is pending and returns before calling load, so the
    // count stays at 1.
    expect(load).toHaveBeenCalledTimes(1);
    await end();
    fireEvent.press(screen.getByTestId('load-more'));
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a failed load lets the next press try again', async () => {
    const { load, fail } = deferredLoad();
    render(<LoadMoreFooter onLoadMore={load} loading={false} />);
    fireEvent.press(screen.getByTestId('load-more'));
    await fail();
    fireEvent.press(screen.getByTestId('load-more'));
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a load that returns nothing does not block the next press', () => {
    // undefined has no then method, so the button is never marked busy and both presses reach
    // load.
    const load = jest.fn(() => undefined);
    render(<LoadMoreFooter onLoadMore={load} loading={false} />);
    fireEvent.press(screen.getByTestId('load-more'));
    fireEvent.press(screen.getByTestId('load-more'));
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('the spinner follows the loading flag, which does not hold the button: after a failed load the flag may stay on', async () => {
    const { load, fail } = deferredLoad();
    const { rerender } = render(<LoadMoreFooter onLoadMore={load} loading={false} />);
    expect(screen.queryByTestId('load-more-spinner')).toBeNull();

    fireEvent.press(screen.getByTestId('load-more'));
    rerender(<LoadMoreFooter onLoadMore={load} loading />);
    expect(screen.getByTestId('load-more-spinner')).toBeTruthy();
    // Guards against tying disabled to the loading prop, which would lock the button for good when
    // a failed load leaves the flag on.
    expect(screen.getByTestId('load-more')).not.toBeDisabled();
    // The list keeps its flag on after the failure; the next press asks again.
    await fail();
    fireEvent.press(screen.getByTestId('load-more'));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('load-more-spinner')).toBeTruthy();

    // The spinner goes when the parent lowers the flag, even though the second load is still
    // pending.
    rerender(<LoadMoreFooter onLoadMore={load} loading={false} />);
    expect(screen.queryByTestId('load-more-spinner')).toBeNull();
  });
});
