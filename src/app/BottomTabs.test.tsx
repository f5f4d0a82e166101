/*
 * Signs a user in and out through the store under the whole rendered app, and checks that the tab
 * bar swaps its set while the home screen keeps its content. Content is asserted synchronously
 * after each change, the tabs through waitFor.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderApp } from '../../test/support/app';
import { startDemoForSuite, userRecord, waitForQuiet } from '../../test/support/demo';
import type { User } from '../net/types';
import { currentUserStore } from '../state/stores';

const demo = startDemoForSuite();
const CATEGORY = 'Бетон зуурмаг';
/**
 * Reads the `tab-${route}` ids that BottomTabs sets, in drawn order, so the comparisons below also
 * pin the order of the tabs.
 */
const tabs = () => screen.queryAllByTestId(/^tab-/).map((tab) => String(tab.props.testID));
const empty = () => screen.queryByText(/^No (products|categories) found$/);

describe('the tab bar at a sign-in and a sign-out', () => {
  test('changes its tabs while the home screen stays with its categories drawn', async () => {
    await renderApp();
    await screen.findAllByText(CATEGORY);
    await waitForQuiet(demo());
    const customer = (await userRecord('customer')) as User;

    // Checked at once after each change, before any read could answer: a remounted home screen starts empty.
    act(() => currentUserStore.actions.setCurrentUser(customer));
    expect(screen.queryAllByText(CATEGORY).length).toBeGreaterThan(0);
    expect(empty()).toBeNull();
    // Department is the one route in both expected sets, so its screen can stay mounted while the
    // tabs around it change.
    await waitFor(() => expect(tabs()).toEqual(['tab-Department', 'tab-Basket', 'tab-CustomerOrders', 'tab-Mine']));
    await waitForQuiet(demo());

    act(() => currentUserStore.actions.setCurrentUser(null));
    expect(screen.queryAllByText(CATEGORY).length).toBeGreaterThan(0);
    expect(empty()).toBeNull();
    await waitFor(() => expect(tabs()).toEqual(['tab-Department', 'tab-About', 'tab-Login']));
  });
});
