import { wait } from './wait';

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
