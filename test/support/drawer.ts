// The drawer as the tests drive it. It answers each change of its status when its animation
// starts, on the UI thread (in Jest a zero-delay timer), by dispatching its own open or close.
// An answer that lands after a test's next step opens or closes the drawer again then, so a
// test steps on only once the drawer has answered.
import { DrawerActions } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../src/nav/navigation';

type DrawerStatus = 'open' | 'closed';

/** Whether the drawer's own state marks it open. */
export function drawerOpen(): boolean {
  const frame = navigationRef.getRootState()?.routes[0].state as { history?: { type: string; status?: string }[] } | undefined;
  return (frame?.history ?? []).some((entry) => entry.type === 'drawer' && entry.status === 'open');
}

/** Listens for the drawer's answers; `last` is what it answered last ("closed" before any). */
export function followDrawerAnswers(): { last: () => DrawerStatus; stop: () => void } {
  let last: DrawerStatus = 'closed';
  const stop = navigationRef.addListener('__unsafe_action__', ({ data }) => {
    const { type, target } = data.action as { type: string; target?: string };
    // The drawer's answers name it as their target; a test's own open or close does not.
    if (target === undefined) return;
    if (type === 'OPEN_DRAWER') last = 'open';
    if (type === 'CLOSE_DRAWER') last = 'closed';
  });
  return { last: () => last, stop };
}

/** Opens the drawer as its menu button does, and waits for the drawer's answer. */
export async function openDrawer(): Promise<void> {
  const answers = followDrawerAnswers();
  try {
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(drawerOpen()).toBe(true);
    await waitFor(() => expect(answers.last()).toBe('open'));
  } finally {
    answers.stop();
  }
}
