// The test support's waits: each waits on what it says, and the checks that nothing was sent
// see a request the app sent just before them.
import { Alert } from 'react-native';

import { later, wait } from '../../src/ui/wait';
import { alertSpy } from '../support/alerts';
import {
  expectNoRequestBefore,
  requestsTo,
  sendMarker,
  startDemoForSuite,
  waitForAnswer,
  waitForQuiet,
  waitForRequest,
  waitForTimersRun,
} from '../support/demo';

const demo = startDemoForSuite();
const COUNT = '/api/mail/unreadCount';
const BANNERS = '/api/banner/banner.json';

/** A request sent as the app sends them, not awaited. */
function send(path: string) {
  // The same object is returned at once and changed later, so a test can read `answered` before
  // and after a wait. It turns true only when the whole body has been read. A failed fetch is not
  // caught here, so a test that drops its request calls `fetch` itself.
  const done = { answered: false };
  void fetch(`${demo().url}${path}`).then(async (response) => {
    await response.text();
    done.answered = true;
  });
  return done;
}

describe('the request log', () => {
  test('waitForRequest gives the matching requests once the demo has them, by path, pattern or test', async () => {
    send(COUNT);
    send(`${BANNERS}?type=BANNER`);
    await waitForRequest(demo(), COUNT);
    await waitForRequest(demo(), /banner/);
    // A test function sees the whole record, so it can match on the query, which is kept apart
    // from the path.
    const [banner] = await waitForRequest(demo(), (r) => r.query === '?type=BANNER');
    expect(banner.path).toBe(BANNERS);
  });

  test('waitForAnswer waits out a slow answer, and the sender has it by then', async () => {
    // The delay applies to one request only, so later ones are answered at normal speed.
    demo().setFault(COUNT, { delayMs: 300, times: 1 });
    const sent = send(COUNT);
    await waitForRequest(demo(), COUNT);
    // The request is logged on arrival, while its answer is still held back for 300 ms. This shows
    // that the two waits end at different moments.
    expect(sent.answered).toBe(false);
    await waitForAnswer(demo(), COUNT);
    expect(sent.answered).toBe(true);
    // Ten milliseconds of slack allow for timer rounding: a request taken at 1000 must be answered
    // at 1290 or later, not exactly at 1300.
    expect(requestsTo(demo(), COUNT)[0].answered).toBeGreaterThanOrEqual(requestsTo(demo(), COUNT)[0].time + 290);
  });

  test('a dropped request counts as answered, so a wait on it ends', async () => {
    demo().setFault(COUNT, { drop: true, times: 1 });
    // A dropped connection rejects the fetch; the empty catch keeps that from surfacing as an
    // unhandled rejection. There is no `expect` because the test passes by the wait ending at all.
    void fetch(`${demo().url}${COUNT}`).catch(() => undefined);
    await waitForAnswer(demo(), COUNT);
  });

  test('waitForQuiet waits for every request sent before it, slow ones too', async () => {
    demo().setFault(BANNERS, { delayMs: 300, times: 1 });
    const slow = send(BANNERS);
    // Nothing waits for the request to arrive first, so this one call must cover both its arrival
    // and its slow answer.
    await waitForQuiet(demo());
    expect(slow.answered).toBe(true);
  });

  test('the marker leaves the log as it was', async () => {
    send(COUNT);
    await waitForRequest(demo(), COUNT);
    await sendMarker(demo());
    // The marker is a request too, so the full list is compared to show that it was not logged.
    expect(demo().requests.map((r) => r.path)).toEqual([COUNT]);
  });

  test('expectNoRequestBefore sees a request sent just before it, though none had arrived yet', async () => {
    send(COUNT);
    // The send is not awaited, so a check that merely read the log now would find it empty and
    // pass. The rejection proves that the check first lets earlier requests arrive.
    await expect(expectNoRequestBefore(demo(), COUNT)).rejects.toThrow();
  });

  test('expectNoRequestBefore passes when only other requests were sent, and waits for a marker it is given', async () => {
    send(BANNERS);
    // The banner request already sent serves as the marker here; the next call names none.
    await expectNoRequestBefore(demo(), COUNT, BANNERS);
    await expectNoRequestBefore(demo(), COUNT);
  });
});

describe('the app\'s timers', () => {
  test('waitForTimersRun ends after the pauses and later timers, and after what they sent is answered', async () => {
    const ran: string[] = [];
    void wait(150).then(() => ran.push('pause'));
    // The request goes out only when this timer fires, at 250 ms. A wait that ended with the last
    // timer would return before the answer, and the check on `answered` below would fail.
    later(250, () => {
      ran.push('later');
      send(COUNT);
    });
    await waitForTimersRun(demo());
    expect(ran).toEqual(['pause', 'later']);
    expect(requestsTo(demo(), COUNT)[0].answered).toEqual(expect.any(Number));
  });
});

describe('the alert spy', () => {
  const alert = alertSpy();

  test('keeps each alert, waits for a count, presses and dismisses', async () => {
    const pressed = jest.fn();
    const dismissed = jest.fn();
    // Shown 20 ms later, so that `waitForAlerts` has to wait instead of finding the alert already
    // there.
    setTimeout(() => Alert.alert('Гарчиг', 'Мэдээ', [{ text: 'Үгүй' }, { text: 'Тийм', onPress: pressed }], { onDismiss: dismissed }), 20);
    expect(await alert.waitForAlerts(1)).toEqual({ title: 'Гарчиг', message: 'Мэдээ', texts: ['Үгүй', 'Тийм'], options: { onDismiss: dismissed } });
    expect(alert.count()).toBe(1);
    expect(alert.times()).toEqual([expect.any(Number)]);
    alert.pressAlert('Тийм');
    alert.dismissAlert();
    // Pressing a button and dismissing are separate: each calls its own callback once, and the
    // alert can still be dismissed after a press.
    expect([pressed, dismissed].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    expect(() => alert.pressAlert('За')).toThrow('no alert button "За"');
  });

  test('starts empty in the next test', () => {
    // The test before this one showed an alert through the same spy, so an empty list means it was
    // cleared in between.
    expect(alert.alerts()).toEqual([]);
  });
});
