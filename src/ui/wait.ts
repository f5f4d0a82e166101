let pausesLeft = 0;

// Under Node (the tests) a pause still to run, such as the routing pause after a sign-in,
// must not keep the process from exiting once everything else is done. Phones and browsers
// give a plain number, with nothing to unref.
function unref<T>(timer: T): T {
  (timer as unknown as { unref?: () => void }).unref?.();
  return timer;
}

/** A pause: resolves once, after `ms` milliseconds. */
export function wait(ms: number): Promise<void> {
  pausesLeft += 1;
  return new Promise((resolve) => {
    unref(
      setTimeout(() => {
        pausesLeft -= 1;
        resolve();
      }, ms),
    );
  });
}

const pending = new Set<ReturnType<typeof setTimeout>>();

/**
 * Runs `action` once after `ms` milliseconds, whatever screen is shown then. Such
 * timers outlive their screen on purpose; they are kept here so a fresh start
 * (each test) can drop them.
 */
export function later(ms: number, action: () => void): void {
  const timer = unref(
    setTimeout(() => {
      pending.delete(timer);
      action();
    }, ms),
  );
  pending.add(timer);
}

/** Drops every timer of `later` that has not fired yet. */
export function cancelLaterTimers(): void {
  for (const timer of pending) clearTimeout(timer);
  pending.clear();
}

/** How many pauses and timers of `later` have not run out yet; tests wait for none to be left. */
export function timersLeft(): number {
  return pausesLeft + pending.size;
}
