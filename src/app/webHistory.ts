import type { NavigationContainerRef, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { pathOf } from './linking';
import { isRecord } from '../net/shapes';

type AnyState = NavigationState | PartialState<NavigationState>;
type HistoryItem = { type?: string; key?: string };

/**
 * How many presses of a phone's back lead from this state to the point where the next one
 * closes the app: each stack card above the first, each entry of a tab bar's or drawer's own
 * back history (an open drawer is one), and the same for the navigators inside them.
 */
export function backSteps(state: AnyState | undefined): number {
  if (!state) return 0;
  const history = (state as { history?: HistoryItem[] }).history;
  if (state.type === 'stack' || !history) {
    const open = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
    return open.length - 1 + open.reduce((sum, route) => sum + backSteps(route.state as AnyState | undefined), 0);
  }
  const visited = new Set(history.filter((item) => item.type === 'route').map((item) => item.key));
  const inner = state.routes.filter((route) => visited.has(route.key));
  return history.length - 1 + inner.reduce((sum, route) => sum + backSteps(route.state as AnyState | undefined), 0);
}

/** What a page gives: its history and its popstate event. */
export type BrowserWindow = {
  history: Pick<History, 'pushState' | 'replaceState' | 'go' | 'state'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
};

type Entry = { app: string; step: number };

function isEntry(value: unknown, session: string): value is Entry {
  return isRecord(value) && (value as Entry).app === session && Number.isInteger((value as Entry).step);
}

type Navigation = Pick<NavigationContainerRef<ReactNavigation.RootParamList>, 'getRootState' | 'goBack' | 'canGoBack' | 'resetRoot' | 'addListener' | 'isReady'>;

/**
 * Web only: keeps one browser history entry for each press of a phone's back the app would
 * take before it closes, so the browser's back does what a phone's back does and leaves the
 * app only where a phone's would close it. Back is the navigator's own back; forward, right
 * after backs, brings back the state that entry showed. The app's first entry is step 0.
 */
export function followBrowserHistory(navigation: Navigation, page: BrowserWindow | undefined = Platform.OS === 'web' && typeof window !== 'undefined' ? window : undefined): () => void {
  if (!page) return () => undefined;
  const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  // The state each entry showed, kept only for the entries forward of a back.
  const shown = new Map<number, NavigationState>();
  let step = 0;
  let started = false;
  // A history.go of our own on its way: the step it lands on.
  let landing: number | null = null;
  // The next state is the answer to the browser's back or forward, not a new step of the app.
  let fromBrowser = false;

  const write = (how: 'pushState' | 'replaceState', at: number, state: NavigationState) => {
    page.history[how]({ app: session, step: at } satisfies Entry, '', pathOf(state));
  };

  const follow = () => {
    if (landing !== null || !navigation.isReady()) return;
    const state = navigation.getRootState();
    if (!state) return;
    const steps = backSteps(state);
    // A new state of the app's own: what lay forward of a back is gone, as a push would drop it.
    if (!fromBrowser) for (const at of [...shown.keys()]) if (at > Math.min(step, steps)) shown.delete(at);
    fromBrowser = false;
    if (!started) {
      started = true;
      step = 0;
      write('replaceState', 0, state);
    }
    if (steps > step) {
      while (step < steps) {
        step += 1;
        write('pushState', step, state);
      }
    } else if (steps < step) {
      // Shorter by more than the browser stands on: go back to the entry of the new depth.
      landing = steps;
      page.history.go(steps - step);
      return;
    } else {
      write('replaceState', step, state);
    }
    shown.set(step, state);
  };

  const onPopState = (event: { state: unknown }) => {
    if (!isEntry(event.state, session)) return;
    const target = event.state.step;
    if (landing !== null) {
      step = target;
      landing = null;
      follow();
      return;
    }
    const delta = target - step;
    if (delta === 0) return;
    const before = navigation.getRootState();
    if (delta > 0) {
      const record = shown.get(target);
      if (!record) {
        // Nothing of this run lies there: stay where the app is.
        landing = step;
        page.history.go(-delta);
        return;
      }
      step = target;
      fromBrowser = true;
      navigation.resetRoot(record);
    } else {
      step = target;
      fromBrowser = true;
      for (let i = 0; i < -delta && navigation.canGoBack(); i += 1) navigation.goBack();
    }
    // A back that changed nothing (nothing left to close) settles the entries at once.
    if (navigation.getRootState() === before) follow();
  };

  page.addEventListener('popstate', onPopState);
  const stopState = navigation.addListener('state', follow);
  const stopReady = navigation.addListener('ready', follow);
  follow();
  return () => {
    page.removeEventListener('popstate', onPopState);
    stopState();
    stopReady();
  };
}
