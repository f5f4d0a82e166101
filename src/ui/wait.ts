let pausesLeft = 0;

/** A pause: resolves once, after `ms` milliseconds. */
export function wait(ms: number): Promise<void> {
  pausesLeft += 1;
  return new Promise((resolve) => {
    setTimeout(() => {
      pausesLeft -= 1;
      resolve();
    }, ms);
  });
}

const pending = new Set<ReturnType<typeof setTimeout>>();

/**
 * Runs `action` once after `ms` milliseconds, whatever screen is shown then. Such
 * timers outlive their screen on purpose; they are kept here so a fresh start
 * (each test) can drop them.
 */
export function later(ms: number, action: () => void): void {
  const timer = setTimeout(() => {
    pending.delete(timer);
    action();
  }, ms);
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
