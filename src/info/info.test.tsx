/*
 * Renders the whole app on the demo service and opens the two site pages by the ways a user can
 * reach them: the visitor tab and the stack routes. The tests compare the address handed to the
 * web view, the header's arrow and title, and the route left on top. Navigation goes through the
 * shared navigationRef, so the app must be rendered first.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { App } from '../../test/support/app';
import { startDemoForSuite } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';

// Jest hoists this call above the imports, so SitePage already sees the fixed origin when it
// loads; the rest of the config stays real.
jest.mock('../net/config', () => ({ ...jest.requireActual('../net/config'), SITE_ORIGIN: 'https://www.marovelka.mn' }));

startDemoForSuite();

/**
 * Reads the root stack only, so an open tab counts as 'Drawer', the route that holds the tab bar.
 */
const topRoute = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index].name;
};

async function renderApp() {
  render(<App />);
  // The tab bar appearing shows that the navigators are mounted; before that there is no tab to
  // press and navigationRef has nothing to dispatch to.
  await screen.findByTestId('tab-Department');
}

describe('about and contact pages', () => {
  test.each<[string, () => void, string, string, string]>([
    ['the visitor tab', () => fireEvent.press(screen.getByTestId('tab-About')), 'about-page', 'https://www.marovelka.mn/p/1/', 'Drawer'],
    ['the stack route About', () => act(() => navigationRef.dispatch(StackActions.push('About'))), 'about-page', 'https://www.marovelka.mn/p/1/', 'About'],
    ['the stack route Contact', () => act(() => navigationRef.dispatch(StackActions.push('Contact'))), 'contact-page', 'https://www.marovelka.mn/i/contact', 'Contact'],
  ])('%s loads the site origin followed by its path, nothing added', async (_name, open, testID, uri, top) => {
    await renderApp();
    open();
    const page = await screen.findByTestId(testID);
    // An exact match on the source also rules out added headers or a query.
    expect(page.props.source).toEqual({ uri });
    expect(topRoute()).toBe(top);
  });

  test('the header has the back arrow and no title, as a tab and as a stack route', async () => {
    await renderApp();
    fireEvent.press(screen.getByTestId('tab-About'));
    await screen.findByTestId('about-page');
    // The only "Бидний тухай" is the focused tab's label.
    const labels = screen.getAllByText('Бидний тухай');
    // A title in the header would make this two, as the tab bar already shows the same words once.
    expect(labels).toHaveLength(1);
    expect(within(screen.getByTestId('tab-About')).getByText('Бидний тухай')).toBe(labels[0]);
    expect(screen.getAllByTestId('header-back')).toHaveLength(1);

    act(() => navigationRef.navigate('Contact'));
    await screen.findByTestId('contact-page');
    expect(screen.queryByText('Холбоо барих')).toBeNull();
    // The tab's page stays mounted under Contact and may bring its own arrow, so the count is only
    // bounded from below.
    expect(screen.getAllByTestId('header-back').length).toBeGreaterThanOrEqual(1);
  });

  test('the back arrow of a stack page goes back to the screen below', async () => {
    await renderApp();
    act(() => navigationRef.navigate('Contact'));
    await screen.findByTestId('contact-page');
    expect(topRoute()).toBe('Contact');
    // The stack page's arrow is the last drawn.
    const arrows = screen.getAllByTestId('header-back');
    // Pressing the first arrow could hit a header beneath the stack page instead.
    fireEvent.press(arrows[arrows.length - 1]);
    // The route is polled because the state may change only after the press has returned.
    await waitFor(() => expect(topRoute()).toBe('Drawer'));
  });

  test('the visitor tab and the stack route show the same page', async () => {
    await renderApp();
    fireEvent.press(screen.getByTestId('tab-About'));
    const asTab = (await screen.findByTestId('about-page')).props.source;
    // A push, as the menu's entry opens it: the tabs would take a plain navigate to their own About.
    act(() => navigationRef.dispatch(StackActions.push('About')));
    // The tab's page stays mounted below the stack's, hidden from accessibility.
    const both = () => screen.getAllByTestId('about-page', { includeHiddenElements: true });
    await waitFor(() => expect(both()).toHaveLength(2));
    // Comparing both pages with the source read before the push shows that opening the stack route
    // left the tab's page unchanged.
    expect(both().map((page) => page.props.source)).toEqual([asTab, asTab]);
    expect(topRoute()).toBe('About');
  });
});
