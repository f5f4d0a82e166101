/*
 * Runs the whole app against a demo server and checks the contract list and the single contract,
 * both by what they show and by the requests they send. Signing in fills the user and customer
 * stores first, because the list is asked for by the customer's id. The server's request log is
 * then cleared, so later counts cover only what the screens asked for. Faults are set before the
 * read they should hit.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { App } from '../../test/support/app';
import { startDemoForSuite, userRecord, waitForAnswer, waitForQuiet } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { Customer, User } from '../net/types';
import { currentCustomerStore, currentUserStore } from '../state/stores';

const demo = startDemoForSuite();
const LIST = '/rest/customer/contract/list';
const ORIGIN = process.env.EXPO_PUBLIC_API_ORIGIN;
const lists = () => demo().requests.filter((r) => r.path === LIST);
const reads = (id: number) => demo().requests.filter((r) => r.path === `/rest/customer/contract/${id}`);
/**
 * Gives the ids in the order the cards are rendered: "contract-card-5" splits at the dashes and
 * its last part becomes 5. The anchored pattern takes no other test id.
 */
const shownIds = () => screen.queryAllByTestId(/^contract-card-\d+$/).map((c) => Number(String(c.props.testID).split('-').pop()));
const refreshing = () => screen.getByTestId('contracts').props.refreshing;

/** The customer account signed in with its record held, as after sign-in. */
async function signIn(login = 'customer') {
  const user = (await userRecord(login)) as User;
  const answer = await fetch(`${ORIGIN}/rest/customer/currentCustomer`, { headers: { Accept: 'application/json' } });
  // Read as text because an account without a customer record may answer with an empty body, on
  // which JSON parsing would throw. An empty text is stored as undefined.
  const text = await answer.text();
  render(<App />);
  await screen.findByTestId('tab-Department');
  act(() => {
    currentUserStore.actions.setCurrentUser(user);
    currentCustomerStore.actions.setCurrentCustomer(text ? (JSON.parse(text) as Customer | null) : undefined);
  });
  // The order matters: clearing the log before the start-up requests have settled would let late
  // ones into the counts.
  await waitForQuiet(demo());
  demo().clearRequests();
}

async function openContracts(login = 'customer') {
  await signIn(login);
  act(() => navigationRef.navigate('Contracts'));
  await screen.findByTestId('contracts');
}

describe('Contracts', () => {
  // Looks only inside one card, since texts such as "Үгүй" stand on several of them.
  const card = (id: number) => within(screen.getByTestId(`contract-card-${id}`));

  test('lists the customer\u2019s contracts with their cells, chips, VAT and notes', async () => {
    await openContracts();
    // Contract 3 is not among them: it belongs to another customer, as the refusal test below
    // relies on.
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 5, 6, 7, 8, 9]));
    expect(lists().map((r) => r.query)).toEqual(['?customerId=1']);
    expect(refreshing()).toBe(false);
    expect(screen.getByText('Гэрээнүүд')).toBeTruthy();

    for (const text of ['Бэлэн төлбөрийн нийлүүлэлт', 'Бэлэн төлбөрийн гэрээ', 'ГЭ-2025/008', '2025-01-15', '2026-01-14', '45,000,000₮', '12,750,000₮', '1,500,000₮', 'Тийм', 'Нэмэлт тайлбар:', 'Сар бүрийн нийлүүлэлт']) {
      expect(card(5).getByText(text)).toBeTruthy();
    }
    // Flattening merges the style into one object, whether it was given as an array or not.
    expect(StyleSheet.flatten(screen.getByTestId('contract-chip-5').props.style)).toMatchObject({ borderColor: '#B9D6C3', backgroundColor: '#CDEDD8' });
    expect(StyleSheet.flatten(screen.getByTestId('contract-chip-8').props.style)).toMatchObject({ borderColor: '#E6D7A8', backgroundColor: '#FFEEBA' });
    // haveVat false, null or absent; a null note has no block.
    for (const id of [6, 7, 8]) expect(card(id).getByText('Үгүй')).toBeTruthy();
    for (const id of [6, 8]) expect(card(id).queryByText('Нэмэлт тайлбар:')).toBeNull();
    expect(card(6).getByText('Зээлийн гэрээ/Банкны аккредитив/')).toBeTruthy();
    // Codes the app does not know: no chip, the type label with an empty value.
    expect(screen.queryByTestId('contract-chip-1')).toBeNull();
    expect(card(1).getByText('Гэрээний төрөл:')).toBeTruthy();
    expect(card(1).queryByText('BETON')).toBeNull();
    // No dates: empty cells, never "Invalid Date".
    expect(card(9).queryByText(/Invalid|null/)).toBeNull();
  });

  test('pull-to-refresh keeps the spinner for 1 s and until the new list is in', async () => {
    await openContracts();
    await waitFor(() => expect(shownIds()).toHaveLength(7));
    demo().clearRequests();
    // The answer holds a single contract, so the change from seven cards to [5] shows that the new
    // list has arrived.
    demo().setFault(LIST, { times: 1, delayMs: 300, body: [{ id: 5, name: 'Шинэ', contractStatus: 'ENABLED' }] });
    const pulledAt = Date.now();
    act(() => {
      fireEvent(screen.getByTestId('contracts'), 'refresh');
    });
    expect(refreshing()).toBe(true);
    await waitFor(() => expect(shownIds()).toEqual([5]));
    // The log was cleared before the pull, so the first entry is the refresh's own read. It must
    // come about a second after the pull; 990 instead of 1000 leaves 10 ms for timer slack.
    expect(lists()[0].time - pulledAt).toBeGreaterThanOrEqual(990);
    expect(refreshing()).toBe(false);
  });

  test.each([
    ['a 500', { status: 500 }],
    ['a 200 that is no list', { body: { id: 1 } }],
    ['a dropped connection', { drop: true }],
  ])('%s on a return keeps the list, stops the spinner and says the read failed; a press on it reads again', async (_what, fault) => {
    await openContracts();
    await waitFor(() => expect(shownIds()).toHaveLength(7));
    act(() => navigationRef.navigate('Notifications'));
    await screen.findByTestId('inbox');
    // Set while another screen is open, so it hits the read made on return and not the first one.
    // With times at 1, the read started by the press gets the normal answer.
    demo().setFault(LIST, { ...fault, times: 1 });
    demo().clearRequests();
    act(() => navigationRef.goBack());
    await waitForAnswer(demo(), LIST);
    expect(await screen.findByTestId('read-failed')).toBeTruthy();
    expect(shownIds()).toHaveLength(7);
    expect(refreshing()).toBe(false);
    fireEvent.press(screen.getByTestId('read-failed'));
    // Waits for the second answer since the log was cleared: the first was the failed one.
    await waitForAnswer(demo(), LIST, 2);
    await waitFor(() => expect(screen.queryByTestId('read-failed')).toBeNull());
    expect(shownIds()).toHaveLength(7);
  });

  test('a failed first read says so in place of the empty band', async () => {
    // Has to be set before the screen opens, as the first read leaves when it does.
    demo().setFault(LIST, { status: 500, times: 1 });
    await openContracts();
    expect(await screen.findByText('Алдаа гарлаа (500)')).toBeTruthy();
    expect(screen.queryByText('Гэрээ олдсонгүй...')).toBeNull();
  });

  test('no contracts: the header and "Гэрээ олдсонгүй..."', async () => {
    demo().setFault(LIST, { times: 1, body: [] });
    await openContracts();
    await waitFor(() => expect(lists()).toHaveLength(1));
    // A logged request does not mean its answer has been handled, so the test also waits for the
    // spinner to stop before looking for the empty band.
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(screen.getByText('Гэрээ олдсонгүй...')).toBeTruthy();
    expect(screen.getByText('Гэрээнүүд')).toBeTruthy();
  });

  test('an account without a customer record sees the empty band and sends no list request', async () => {
    await openContracts('newuser');
    expect(screen.getByText('Гэрээ олдсонгүй...')).toBeTruthy();
    // A missing request can be claimed only once traffic has settled; checked earlier, the list
    // would be empty in any case.
    await waitForQuiet(demo());
    expect(lists()).toEqual([]);
  });
});

describe('OneContract', () => {
  async function openOne(id: number) {
    act(() => navigationRef.navigate('OneContract', { contractId: id }));
    // Waits for the route and not for content, so it also serves contracts that are refused and
    // show no title.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toEqual({ contractId: id }));
  }

  test.each([
    [6, 'ГЭ-2025/019', 'Үүссэн', '#a6a6a6'],
    [8, 'ГЭ-2023/054', 'Хэвийн', '#4DBD74'],
    [7, 'ГЭ-2024/077', 'Хэвийн', '#4DBD74'],
    [9, 'ГЭ-2022/003', 'Хэвийн', '#4DBD74'],
  ])('contract %i: number in the title, name and status', async (id, number, status, color) => {
    await signIn();
    await openOne(id);
    expect(await screen.findByText(`Гэрээ : ${number}`)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(status).props.style).color).toBe(color);
    expect(screen.getByText('Төлөв')).toBeTruthy();
    // Opening a contract must read it exactly once.
    expect(reads(id)).toHaveLength(1);
  });

  test('another customer\u2019s contract is refused: the band, and not the contract read before', async () => {
    await signIn();
    await openOne(8);
    expect(await screen.findByText('Гэрээ : ГЭ-2023/054')).toBeTruthy();
    // Opened straight after contract 8, so the earlier record could still be held when the refusal
    // arrives. The last check makes sure its title is gone.
    await openOne(3);
    await waitFor(() => expect(reads(3)).toHaveLength(1));
    expect(await screen.findByText('Одоогоор захиалга байхгүй')).toBeTruthy();
    expect(screen.queryByText('Гэрээ : ГЭ-2023/054')).toBeNull();
  });

  test('a return reads again; a failed read keeps the contract on show', async () => {
    await signIn();
    await openOne(5);
    expect(await screen.findByText('Бэлэн төлбөрийн нийлүүлэлт')).toBeTruthy();
    // Set only after the contract is on show, so the first read succeeds and the one on return
    // fails.
    demo().setFault('/rest/customer/contract/5', { status: 500, times: 2 });
    act(() => navigationRef.navigate('Notifications'));
    await screen.findByTestId('inbox');
    act(() => navigationRef.goBack());
    // The log is not cleared in between, so the count of 2 takes in the opening read and the
    // failed one on return. Only then does finding the old contract prove that it was kept.
    await waitForAnswer(demo(), '/rest/customer/contract/5', 2);
    expect(screen.getByText('Гэрээ : ГЭ-2025/008')).toBeTruthy();
    expect(screen.getByText('Бэлэн төлбөрийн нийлүүлэлт')).toBeTruthy();
  });
});
