/*
 * Runs the operator's two shipping routes inside the signed-in app against a demo service, and
 * judges them by the cards drawn, the alerts shown and the requests received. Tests reach a list
 * through the menu with `openFromMenu`, then count reads and status changes in the demo's request
 * log. One-time faults replace single answers. The expectations rest on shippings 2, 3 and 4 being
 * the open ones in the demo's starting state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { alertSpy, renderSignedIn } from '../../test/support/app';
import { startDemoForSuite, waitForAnswer, waitForTimersRun } from '../../test/support/demo';
import { navigationRef } from '../nav/navigation';
import type { Shipping } from '../net/types';
import { userTokenStore } from '../state/stores';

const demo = startDemoForSuite();
const TODO = '/admin/api/app/marovelka/shipping/myTodo';
const CHANGE = '/admin/api/app/marovelka/shipping/changeShippingStatus';

const alert = alertSpy();
const { lastAlertWords: lastAlert, pressAlert } = alert;
let logSpy: jest.SpyInstance;
// Keeps the output quiet and records each line, which the diagnostic test reads back.
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const current = () => navigationRef.getCurrentRoute()?.name;
const todoReads = () => demo().requests.filter((r) => r.method === 'GET' && r.path === TODO);
const changes = () => demo().requests.filter((r) => r.method === 'POST' && r.path === CHANGE);
/**
 * Hands out the demo's own object, not a copy: editing it changes what the service answers next,
 * and reading it shows what the service stored.
 */
const record = (id: number): Shipping => (demo().state.shippings as Shipping[]).find((s) => s.id === id)!;

/**
 * The ids of the cards in drawing order. The huge layout and content size make a virtualised list
 * render all its rows, not just a first window.
 */
function shownIds(testID: string) {
  const list = screen.getByTestId(testID);
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 100000 } } });
    fireEvent(list, 'contentSizeChange', 375, 100000);
  });
  return screen.queryAllByTestId(/^shipping-card-\d+$/).map((card) => Number(String(card.props.testID).slice('shipping-card-'.length)));
}
/**
 * Each text node becomes one string: children such as `['a', ' #', 11]` join to `a #11`, and null
 * children join to an empty string.
 */
const cardTexts = (id: number) =>
  within(screen.getByTestId(`shipping-card-${id}`))
    .queryAllByText(/.*/)
    .map((node) => [node.props.children].flat().join(''));
const step = (id: number) => screen.queryByTestId(`shipping-step-${id}`);
/**
 * Null when the card has no button, so that a missing step can be compared like a label.
 */
const stepText = (id: number) => {
  const button = step(id);
  return button ? within(button).getByText(/.+/).props.children : null;
};
/**
 * Throws when the button is absent, so a missing button cannot pass for a disabled one.
 */
const stepEnabled = (id: number) => !step(id)!.props.accessibilityState?.disabled;

/** The operator signed in (cookie, record, token), on one of its lists opened from the menu. */
async function openFromMenu(entry: 'Хүргэлтүүд' | 'Хүргэсэн', testID: string, expected = [2, 3, 4]) {
  await renderSignedIn('operator');
  act(() => navigationRef.navigate('Mine'));
  fireEvent.press(await screen.findByText(entry));
  await screen.findByTestId(testID);
  await waitFor(() => expect(shownIds(testID)).toEqual(expected));
}

describe('OperatorTodo', () => {
  test('shows every open shipping in detailed cards, read only, under its title and the menu button', async () => {
    // A record without delivery form or phone, and one whose phone is null.
    const bare = record(3);
    // The records are changed before the list is opened, since opening it is what reads them.
    delete bare.shippingType;
    delete bare.receiverPhone;
    record(4).receiverPhone = null;
    await openFromMenu('Хүргэлтүүд', 'operator-todo');
    expect(current()).toBe('OperatorTodo');
    expect(screen.getByText('Хүргэх захиалгууд')).toBeTruthy();

    expect(cardTexts(2)).toEqual([
      'Замд яваа #11',
      'Хүргэгдэх огноо:', '2024/06/11 11:00',
      'Захиалсан огноо:', '2024/06/10 14:02',
      'Төлөв:', 'Замд яваа',
      'Хүргэлтийн хэлбэр:', 'Миксер машинаар',
      'Хүлээн авах хүний нэр:', 'Ганболд',
      'Хүлээн авах хүний утас:', '95001122',
      'Очих хаяг:', 'Баянгол дүүрэг, 3-р хороо, 45-р байр',
    ]);
    // A field that is absent loses its whole row, label included.
    expect(cardTexts(3)).not.toContain('Хүргэлтийн хэлбэр:');
    expect(cardTexts(3)).not.toContain('Хүлээн авах хүний утас:');
    // A null phone keeps its label, and the text right after the label is empty.
    const phone = cardTexts(4).indexOf('Хүлээн авах хүний утас:');
    expect(cardTexts(4)[phone + 1]).toBe('');
    // Shipped and not arrived, yet no button here.
    expect(screen.queryAllByTestId(/^shipping-step-/)).toEqual([]);

    fireEvent.press(screen.getByTestId('header-menu'));
    await waitFor(() => expect(current()).toBe('Mine'));
  });

  test('loads on every gain and every loss of focus, and on pull-to-refresh after its pause', async () => {
    await openFromMenu('Хүргэлтүүд', 'operator-todo');
    // Counted after opening, so the steps below measure only the reads they cause themselves.
    const opened = todoReads().length;
    act(() => navigationRef.navigate('Notifications'));
    await screen.findByTestId('inbox');
    // Leaving the list causes one read, and coming back causes the second.
    await waitFor(() => expect(todoReads().length).toBe(opened + 1));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(todoReads().length).toBe(opened + 2));

    const pulledAt = Date.now();
    act(() => {
      fireEvent(screen.getByTestId('operator-todo'), 'refresh');
    });
    await waitFor(() => expect(todoReads().length).toBe(opened + 3));
    // The request's arrival is compared with the moment of the pull, so a refresh that read at
    // once would fail here.
    expect(todoReads().at(-1)!.time - pulledAt).toBeGreaterThanOrEqual(490);
  });

  test('an empty answer shows only the header and "Хүргэлт байхгүй"; a failed load keeps the list as it was', async () => {
    // Used up by the first read, which is why the refresh further down gets the real list.
    demo().setFault(TODO, { body: [], times: 1 });
    await openFromMenu('Хүргэлтүүд', 'operator-todo', []);
    expect(screen.getByText('Хүргэлт байхгүй')).toBeTruthy();

    act(() => {
      fireEvent(screen.getByTestId('operator-todo'), 'refresh');
    });
    await waitFor(() => expect(shownIds('operator-todo')).toEqual([2, 3, 4]));

    // A refused status, a 200 whose body is an object instead of an array, and a connection that
    // drops: none of them may empty the list.
    for (const fault of [{ status: 500 }, { body: { thisPageElements: [] } }, { drop: true }]) {
      demo().setFault(TODO, { ...fault, times: 1 });
      const before = todoReads().length;
      act(() => {
        fireEvent(screen.getByTestId('operator-todo'), 'refresh');
      });
      // The list is expected not to change, so the check means something only after the faulty
      // answer has arrived.
      await waitForAnswer(demo(), TODO, before + 1);
      expect(shownIds('operator-todo')).toEqual([2, 3, 4]);
    }
    expect(alert.spy).not.toHaveBeenCalled();
  });

  test('only the newest load shows: a slow older answer is dropped', async () => {
    await openFromMenu('Хүргэлтүүд', 'operator-todo');
    const stale = [record(4)];
    // The slow answer goes to the read made on leaving; the read made on return is quick and
    // overtakes it. The stale body holds shipping 4 alone, so it would be visible if it were
    // applied.
    demo().setFault(TODO, { delayMs: 700, times: 1, body: stale });
    act(() => navigationRef.navigate('Notifications'));
    await screen.findByTestId('inbox');
    act(() => navigationRef.goBack());
    // Both loads answered, the slow one last.
    await waitForAnswer(demo(), TODO, 3);
    expect(shownIds('operator-todo')).toEqual([2, 3, 4]);
  });

  test('the diagnostic line names the address, the status and a count, never a receiver', async () => {
    await openFromMenu('Хүргэлтүүд', 'operator-todo');
    const lines = logSpy.mock.calls.map((args) => args.join(' '));
    expect(lines).toContain(`searchShipping ${process.env.EXPO_PUBLIC_API_ORIGIN}${TODO} 200 3`);
    // Name, phone, address and delivery form, as they stand on the card of shipping 2.
    for (const secret of ['Ганболд', '95001122', 'Баянгол', 'Миксер']) {
      expect(lines.some((line) => line.includes(secret))).toBe(false);
    }
  });
});

describe('OperatorDone', () => {
  test('offers the next step on each open shipping; "Тийм" reports it, "За" leads to the drawer\'s list, which shows the step after', async () => {
    await openFromMenu('Хүргэсэн', 'operator-done');
    expect(current()).toBe('OperatorDone');
    expect(screen.getByText('Хүргэсэн захиалгууд')).toBeTruthy();
    // Detailed cards: the status row shows beside the button line.
    expect(cardTexts(2)).toContain('Төлөв:');
    // The label is the next step to report: shipping 2 can be marked arrived, 3 unloaded, and 4
    // has no button.
    expect([stepText(2), stepText(3), stepText(4)]).toEqual(['Ирсэн', 'Буулгалаа', null]);

    fireEvent.press(step(2)!);
    expect(lastAlert()).toEqual({
      title: '11 дугаартай захиалгын',
      message: '2 дугаартай хүргэлтийг ирсэн төлөвт шилжүүлэх үү',
      texts: ['Үгүй', 'Тийм'],
    });
    // The button is disabled as soon as the question is open, before either answer is pressed.
    await waitFor(() => expect(stepEnabled(2)).toBe(false));
    pressAlert('Тийм');
    await waitFor(() => expect(lastAlert()).toEqual({ title: '', message: 'Ирсэн төлөвт шилжүүллээ', texts: ['За'] }));
    // The whole list of changes is compared, so a second POST for the same step would fail as
    // well.
    expect(changes().map((r) => r.query)).toEqual([
      `?_csrf=${userTokenStore.getState().userToken?.token}&shippingId=2&status=arrived`,
    ]);

    pressAlert('За');
    await waitFor(() => expect(current()).toBe('ShippingDriverApprove'));
    // The label has moved on by one step, from arrived to unloaded.
    await waitFor(() => expect(stepText(2)).toBe('Буулгалаа'));

    // Back on the operator's list, it loads again as it regains focus.
    act(() => navigationRef.navigate('OperatorDone'));
    await waitFor(() => expect(current()).toBe('OperatorDone'));
    await waitFor(() => expect(stepText(2)).toBe('Буулгалаа'));
    fireEvent.press(step(2)!);
    expect(lastAlert()?.message).toBe('2 дугаартай хүргэлтийг буулгасан төлөвт шилжүүлэх үү');
    pressAlert('Тийм');
    await waitFor(() => expect(lastAlert()?.message).toBe('Буулгасан төлөвт шилжүүллээ'));
    expect(changes().at(-1)!.query).toContain('&shippingId=2&status=received');
    // Looks at the demo's record, so the step is proved to be stored and not merely announced.
    expect(record(2).received).toEqual(expect.any(String));
  });

  test('"Үгүй" sends nothing and brings the buttons back; a refusal shows the service\'s text and reads the list again', async () => {
    await openFromMenu('Хүргэсэн', 'operator-done');
    fireEvent.press(step(2)!);
    // Seen disabled first; otherwise the enabled check after "Үгүй" could pass without anything
    // having been switched back.
    await waitFor(() => expect(stepEnabled(2)).toBe(false));
    pressAlert('Үгүй');
    await waitFor(() => expect(stepEnabled(2)).toBe(true));
    expect(changes()).toEqual([]);

    demo().setFault(CHANGE, { status: 400, body: { type: 'ERROR', text: 'Хүргэлтийн төлөвийг ингэж шилжүүлэх боломжгүй' }, times: 1 });
    // Taken before the step, so the one extra read expected below is the one that follows the
    // refusal.
    const reads = todoReads().length;
    fireEvent.press(step(2)!);
    pressAlert('Тийм');
    await waitFor(() => expect(lastAlert()).toEqual({ title: '', message: 'Хүргэлтийн төлөвийг ингэж шилжүүлэх боломжгүй', texts: ['За'] }));
    pressAlert('За');
    await waitFor(() => expect(stepEnabled(2)).toBe(true));
    // Lets pending timers run, so that a late navigation or a second read would show up in the
    // checks below.
    await waitForTimersRun(demo());
    expect(current()).toBe('OperatorDone');
    expect(todoReads().length).toBe(reads + 1);
    expect(stepText(2)).toBe('Ирсэн');
    // The refused change left the demo's record untouched.
    expect(record(2).arrived).toBeNull();
  });
});
