/*
 * Runs the step rules, the write behind them and the confirming hook against a fixture server and
 * a spied alert. A token is put into the store before each test, so sends go straight to the
 * status POST unless a test empties the store. Each answer is queued on the server before the code
 * that asks for it runs, and the requests seen are compared afterwards. The shippings under way
 * live in module state shared by all the tests, so the button tests free shipping 4 when they end.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { alertSpy } from '../../test/support/alerts';
import { answeringServerForSuite, jsonAnswer as json, pageAnswer as html, type FixtureAnswer } from '../../test/support/fixtureServer';
import { userTokenStore } from '../state/stores';
import { offeredStep, sendStep, setStepUnderWay, stepUnderWay, type ShippingStep, type StepOutcome } from './shippingStatus';
import { useShippingStep } from './useShippingStep';

const CHANGE = '/admin/api/app/marovelka/shipping/changeShippingStatus';

const server = answeringServerForSuite();
// With "tok" held, heldOrFetchedToken has no need to fetch one. The tests that expect exactly one
// request, carrying _csrf=tok, depend on this.
beforeEach(() => {
  act(() => userTokenStore.actions.setUserToken({ token: 'tok' }));
});

const alert = alertSpy();

describe('offeredStep', () => {
  const T = '2024-06-11 10:05:00';
  // Traced through offeredStep: with shipped null and arrived set, the first check fails on
  // shipped and the second gives "received". With shipped '' and arrived null, stampSet counts
  // both as unset, so both checks fail and the result is null.
  test.each([
    ['shipped, not arrived', { shipped: T, arrived: null }, 'arrived'],
    ['shipped, arrived absent', { shipped: T }, 'arrived'],
    ['arrived, not received', { shipped: T, arrived: T, received: null }, 'received'],
    ['arrived without a shipped stamp', { shipped: null, arrived: T }, 'received'],
    ['arrived and received', { shipped: T, arrived: T, received: T }, null],
    ['neither shipped nor arrived', { shipped: null, arrived: null }, null],
    ['no stamps at all', {}, null],
    ['an empty stamp is unset', { shipped: '', arrived: null }, null],
  ])('%s', (_name, stamps, step) => {
    expect(offeredStep(stamps)).toBe(step);
  });
});

describe('sendStep', () => {
  test.each<[ShippingStep, string]>([
    ['arrived', `${CHANGE}?_csrf=tok&shippingId=4&status=arrived`],
    ['received', `${CHANGE}?_csrf=tok&shippingId=4&status=received`],
  ])('%s: one POST with the token, the shipping and its status', async (step, url) => {
    server.answers = [json({ type: 'SUCCESS' })];
    expect(await sendStep(step, 4)).toEqual({ kind: 'done' });
    // The body is '' because the token, id and status all travel in the query. Comparing the whole
    // list also proves that no token request came first.
    expect(server.seen.map((s) => [s.method, s.url, s.body])).toEqual([['POST', url, '']]);
  });

  // The rows follow the branches of stepOutcome. 502 is not among the statuses whose body is read,
  // so its text 'x' is dropped and only the status is left. An HTML page keeps its status under
  // 500 but counts as an ended sign-in under 200, the same as a dropped connection.
  test.each<[string, FixtureAnswer, StepOutcome]>([
    ['a refusal with its reason', json({ type: 'ERROR', text: 'Буулгасан байна' }, 400), { kind: 'refused', status: 400, text: 'Буулгасан байна' }],
    ['a refusal without text', json({ type: 'ERROR' }, 500), { kind: 'refused', status: 500, text: '' }],
    ['a status whose body is not read', json({ type: 'ERROR', text: 'x' }, 502), { kind: 'refused', status: 502, text: '' }],
    ['an error page under a status read as JSON', html(500), { kind: 'failed', status: 500 }],
    ['a sign-in page under 200', html(200), { kind: 'signedOut' }],
    ['no answer at all', { drop: true }, { kind: 'signedOut' }],
  ])('%s', async (_name, answer, outcome) => {
    server.answers = [answer];
    expect(await sendStep('received', 9)).toEqual(outcome);
  });

  test('no token held and none given: nothing is written', async () => {
    act(() => userTokenStore.actions.setUserToken(null));
    // This 401 answers the token fetch, not the status write: sendStep returns before it gets that
    // far.
    server.answers = [json({}, 401)];
    expect(await sendStep('arrived', 9)).toEqual({ kind: 'signedOut' });
    expect(server.seen.map((s) => s.url)).toEqual(['/api/core/csrf']);
  });
});

describe('the step button', () => {
  const Stack = createStackNavigator();
  // Set anew on each render of Probe, so a test can call the hook's callback from outside the
  // component.
  let confirmStep: ReturnType<typeof useShippingStep> | undefined;
  function Probe() {
    confirmStep = useShippingStep();
    return <Text>probe</Text>;
  }
  // The hook calls useNavigation, so Probe has to be a screen inside a navigator. Waiting for its
  // text ensures that confirmStep is set before it is returned.
  async function renderProbe() {
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Probe" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('probe');
    return confirmStep!;
  }

  // Both ids must be digits from end to end, so '' fails as well. The order id is held to the same
  // rule although it appears only in the alert's title.
  test.each([
    ['a shipping id with a path in it', '2/../1', 11],
    ['a shipping id with a query in it', '2&status=received', 11],
    ['an order id that is no number', 2, '11 OR 1'],
    ['an empty id', '', 11],
  ])('%s: nothing is asked and nothing is sent', async (_name, shippingId, orderId) => {
    const confirm = await renderProbe();
    const onBusyChange = jest.fn();
    for (const step of ['arrived', 'received'] as const) confirm(step, { shippingId, orderId, onSuccess: jest.fn(), onBusyChange });
    await server.marker();
    expect(alert.spy).not.toHaveBeenCalled();
    expect(server.seen).toEqual([]);
    // The id check comes before the busy mark, so a rejected press must not report busy at all.
    expect(onBusyChange).not.toHaveBeenCalled();
  });

  test('asks with the order and the shipping; "Үгүй" sends nothing and frees the shipping', async () => {
    const confirm = await renderProbe();
    const onBusyChange = jest.fn();
    confirm('received', { shippingId: 4, orderId: 11, onSuccess: jest.fn(), onBusyChange });
    expect(alert.lastAlertWords()).toEqual({
      title: '11 дугаартай захиалгын',
      message: '4 дугаартай хүргэлтийг буулгасан төлөвт шилжүүлэх үү',
      texts: ['Үгүй', 'Тийм'],
    });
    // A second press while it is asked starts nothing.
    confirm('received', { shippingId: 4, orderId: 11, onSuccess: jest.fn() });
    // The first press marks shipping 4 before it shows its alert, so the second returns at the
    // under-way check.
    expect(alert.count()).toBe(1);
    alert.pressAlert('Үгүй');
    await server.marker();
    expect(server.seen).toEqual([]);
    expect(onBusyChange.mock.calls).toEqual([[true], [false]]);
    expect(stepUnderWay(4)).toBe(false);
  });

  test('a refusal without text says its status, reads the list again, and frees the shipping when closed', async () => {
    const confirm = await renderProbe();
    const onRefused = jest.fn();
    const onSuccess = jest.fn();
    server.answers = [json({ type: 'ERROR' }, 400)];
    confirm('arrived', { shippingId: 4, orderId: 11, onSuccess, onRefused });
    alert.pressAlert('Тийм');
    // The confirmation is the first alert and the outcome the second. An empty refusal text is
    // replaced by the status, here 400.
    expect(await alert.waitForAlerts(2)).toMatchObject({ title: '', message: 'Алдаа гарлаа (400)', texts: ['За'] });
    expect(onRefused).toHaveBeenCalledTimes(1);
    // onRefused runs as soon as the alert is up, but the shipping stays marked until that alert
    // goes away. Here it is dismissed rather than pressed, which reaches the same end callback.
    expect(stepUnderWay(4)).toBe(true);
    alert.dismissAlert();
    expect(stepUnderWay(4)).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('success: "За" frees the shipping, then runs the screen\'s step', async () => {
    const confirm = await renderProbe();
    const order: string[] = [];
    server.answers = [json({ type: 'SUCCESS' })];
    // Records the mark at the moment onSuccess runs: it must already be off, so the screen's own
    // step finds the shipping free.
    confirm('received', { shippingId: 4, orderId: 11, onSuccess: () => order.push(`success, under way: ${stepUnderWay(4)}`) });
    alert.pressAlert('Тийм');
    expect(await alert.waitForAlerts(2)).toMatchObject({ message: 'Буулгасан төлөвт шилжүүллээ', texts: ['За'] });
    alert.pressAlert('За');
    expect(order).toEqual(['success, under way: false']);
  });

  // A test that fails midway would leave 4 marked, and later presses on it would then start
  // nothing.
  afterEach(() => setStepUnderWay(4, false));
});
