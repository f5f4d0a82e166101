import { DrawerActions } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';

import { renderSignedIn } from '../../test/support/app';
import { startDemoForSuite } from '../../test/support/demo';
import { drawerOpen, followDrawerAnswers } from '../../test/support/drawer';
import { currentUserStore } from '../state/stores';
import { pathOf } from './linking';
import { navigationRef, openRoute } from '../nav/navigation';
import { backSteps, followBrowserHistory, type BrowserWindow } from './webHistory';

const demo = startDemoForSuite();

type Listener = (event: { state: unknown }) => void;

/**
 * A browser's session history as the page sees it: entry 0 is the page before the app; a
 * push drops what lay forward; `go` lands later, as a browser's does; landing on entry 0
 * leaves the app, so the page hears nothing of it.
 */
class BrowserHistory implements BrowserWindow {
  entries: { state: unknown; url: string }[] = [{ state: null, url: 'about:blank' }, { state: null, url: '/OneOrder/12' }];
  index = 1;
  /** Moves asked for by `go` that have not landed yet. */
  pending = 0;
  private listeners = new Set<Listener>();

  history = {
    pushState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries.splice(this.index + 1);
      this.entries.push({ state, url: String(url) });
      this.index += 1;
    },
    replaceState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries[this.index] = { state, url: String(url) };
    },
    go: (delta?: number) => {
      this.pending += 1;
      setTimeout(() => {
        this.pending -= 1;
        this.move(delta ?? 0);
      }, 0);
    },
    get state(): unknown {
      return null;
    },
  };

  get left() {
    return this.index === 0;
  }

  get url() {
    return this.entries[this.index].url;
  }

  move(delta: number) {
    const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (next === this.index) return;
    this.index = next;
    if (next === 0) return;
    const { state } = this.entries[next];
    act(() => this.listeners.forEach((listener) => listener({ state })));
  }

  addEventListener(_type: 'popstate', listener: Listener) {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: Listener) {
    this.listeners.delete(listener);
  }
}

const root = { dispatch: (action: Parameters<typeof navigationRef.dispatch>[0]) => navigationRef.dispatch(action) };
const rootState = () => navigationRef.getRootState()!;
const shown = () => {
  const route = navigationRef.getCurrentRoute();
  const params = (route?.params ?? {}) as { orderId?: number };
  return `${route?.name}${params.orderId === undefined ? '' : ` ${params.orderId}`}${drawerOpen() ? ' (drawer open)' : ''}`;
};

/**
 * Waits until the history has caught up with the app: no move of the app's own on its way,
 * the entry the browser stands on names what the app shows, and it is the entry of the app's
 * depth (an open drawer and a closed one have one address, so the address alone can match
 * before the app has written its entries). And the drawer has answered its last change.
 */
async function settled(page: BrowserHistory) {
  await waitFor(() => {
    expect(page.pending).toBe(0);
    expect(page.url).toBe(pathOf(rootState()));
    expect(page.index - 1).toBe(backSteps(rootState()));
    expect(drawer?.last()).toBe(drawerOpen() ? 'open' : 'closed');
  });
}

let stop: (() => void) | undefined;
let drawer: ReturnType<typeof followDrawerAnswers> | undefined;
afterEach(() => {
  stop?.();
  drawer?.stop();
});

async function start(login: string) {
  const page = new BrowserHistory();
  // The sign-in's reads answered first: a late answer redraws the frame the walk is stepping through.
  await renderSignedIn(login, { readsOf: demo() });
  drawer = followDrawerAnswers();
  stop = followBrowserHistory(navigationRef, page);
  await settled(page);
  return page;
}

const ROADS: [string, () => void][] = [
  ['a tab opened from a stack screen', () => {
    openRoute(root, 'OneOrder', { orderId: 1 });
    openRoute(root, 'Basket');
  }],
  ['the menu brought back to the front over a list', () => {
    openRoute(root, 'OrdersScreen');
    openRoute(root, 'Mine');
    openRoute(root, 'OneOrder', { orderId: 1 });
    openRoute(root, 'Mine');
  }],
  ['a drawer screen over the second tab', () => {
    openRoute(root, 'Basket');
    openRoute(root, 'ShippingDriverApprove');
  }],
  ['the drawer opened over a tab', () => {
    openRoute(root, 'Orders');
    navigationRef.dispatch(DrawerActions.openDrawer());
  }],
  ['three screens, then the first of them opened again', () => {
    openRoute(root, 'OneOrder', { orderId: 1 });
    openRoute(root, 'OneShipping', { shippingId: 1 });
    openRoute(root, 'Notifications');
    openRoute(root, 'OneOrder', { orderId: 2 });
  }],
];

describe("the browser's back and forward", () => {
  test('the first entry names the home screen, whatever address the page was opened at', async () => {
    const page = await start('seller');
    expect(page.index).toBe(1);
    expect(page.url).toBe('/');
  });

  test.each(ROADS)("%s: back walks the screens a phone's back walks, forward walks them again", async (_name, road) => {
    const page = await start('seller');
    act(road);
    await settled(page);
    const end = shown();
    const steps = backSteps(rootState());
    expect(steps).toBeGreaterThan(0);
    // One entry of the app for each back a phone would take before it closes.
    expect(page.index - 1).toBe(steps);

    const byBrowser: string[] = [];
    while (page.index > 1) {
      page.move(-1);
      await settled(page);
      byBrowser.push(shown());
    }
    const forward: string[] = [];
    while (page.index < page.entries.length - 1) {
      page.move(1);
      await settled(page);
      forward.push(shown());
    }
    expect(shown()).toBe(end);
    expect(forward).toEqual([...byBrowser.slice(0, -1)].reverse().concat(end));

    const byPhone: string[] = [];
    while (navigationRef.canGoBack()) {
      act(() => navigationRef.goBack());
      byPhone.push(shown());
    }
    expect(byBrowser).toEqual(byPhone);
    expect(byPhone).toHaveLength(steps);
    await settled(page);
    // Where a phone's back would close the app, the browser's leaves it.
    expect(page.index).toBe(1);
    page.move(-1);
    expect(page.left).toBe(true);
  });

  test('after a back, a new step of the app leaves nothing forward to bring back', async () => {
    const page = await start('seller');
    act(() => {
      openRoute(root, 'OneOrder', { orderId: 1 });
      openRoute(root, 'OneShipping', { shippingId: 1 });
    });
    await settled(page);
    page.move(-1);
    await settled(page);
    expect(shown()).toBe('OneOrder 1');
    // The same depth, so the browser's forward entry is still there.
    act(() => openRoute(root, 'OneOrder', { orderId: 5 }));
    await settled(page);
    page.move(1);
    await waitFor(() => expect(page.index).toBe(2));
    await settled(page);
    expect(shown()).toBe('OneOrder 5');
    expect(backSteps(rootState())).toBe(1);
  });

  test('after a back and a sign-out, forward brings back nothing the account saw', async () => {
    const page = await start('seller');
    act(() => openRoute(root, 'OneOrder', { orderId: 1 }));
    await settled(page);
    page.move(-1);
    await settled(page);
    // Signed out by the app's own rules, with no step of the navigators.
    act(() => currentUserStore.actions.setCurrentUser(null));
    page.move(1);
    await waitFor(() => expect(page.index).toBe(1));
    await settled(page);
    expect(shown()).not.toMatch(/^OneOrder/);
  });
});
