/*
 * Checks that pauses and later timers run out on time, are counted until they do, and do not keep
 * a Node process alive. The first two tests move a fake clock; the last uses real timers, since it
 * looks at what the process itself is waiting for.
 */
import { cancelLaterTimers, later, timersLeft, wait } from './wait';

test('wait resolves once the pause has passed, not before', async () => {
  jest.useFakeTimers();
  try {
    const done = jest.fn();
    const pending = wait(500).then(done);
    await jest.advanceTimersByTimeAsync(499);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(done).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

test('timersLeft counts the pauses and later timers still to run', async () => {
  jest.useFakeTimers();
  try {
    // The count is shared by the whole module, so the test compares with where it stood rather
    // than with zero.
    const before = timersLeft();
    const pause = wait(300);
    later(500, () => undefined);
    expect(timersLeft()).toBe(before + 2);
    await jest.advanceTimersByTimeAsync(300);
    await pause;
    expect(timersLeft()).toBe(before + 1);
    await jest.advanceTimersByTimeAsync(200);
    expect(timersLeft()).toBe(before);
  } finally {
    jest.useRealTimers();
  }
});

// A pause the last screen of a test file left behind (the routing pause after a sign-in)
// once kept the Jest worker alive past its exit.
test.each([
  ['a pause', () => void wait(60_000)],
  ['a later timer', () => later(60_000, () => undefined)],
])('%s still to run holds no process open', (_name, start) => {
  // Node lists here only the timers that keep its event loop alive, so one that was unref'd adds
  // nothing to the count.
  const before = process.getActiveResourcesInfo().filter((kind) => kind === 'Timeout').length;
  start();
  try {
    expect(process.getActiveResourcesInfo().filter((kind) => kind === 'Timeout').length).toBe(before);
    expect(timersLeft()).toBeGreaterThan(0);
  } finally {
    cancelLaterTimers();
  }
});
