/*
 * Checks how the outcome of a write becomes an alert, a request to sign in again or a follow-up.
 * Two sets of rules are tried: one with an `end` and a success text, the other with neither. The
 * callbacks push their names onto a list, so one comparison shows both which of them ran and in
 * what order. In the first set the tests close the alert themselves, because `end` and the success
 * follow-up wait for that.
 */
import { alertSpy } from '../../test/support/alerts';
import type { WriteOutcome } from '../net/request';
import { tellWriteAnswer } from './tellWriteAnswer';

type Shown = { message: string; press: () => void; dismiss: () => void };

const alert = alertSpy();

/**
 * Gives the live `calls` list with handles on the alert: pressing or dismissing later adds to the
 * same list.
 */
function run(outcome: WriteOutcome, blankSaysStatus = false) {
  const { spy } = alert;
  const calls: string[] = [];
  tellWriteAnswer(outcome, {
    end: () => calls.push('end'),
    relogin: () => calls.push('relogin'),
    onSuccess: () => calls.push('success'),
    successText: 'Амжилттай',
    blankSaysStatus,
  });
  // Null means no alert was shown, which the cases keep apart from an alert with an empty message.
  // The first recorded call is the one read, so a run counts on the spy holding none from an
  // earlier case.
  const shown: Shown | null = spy.mock.calls.length
    ? (() => {
        const [, message, buttons, options] = spy.mock.calls[0];
        return {
          message: String(message),
          press: () => buttons?.[0]?.onPress?.(),
          dismiss: () => (options as { onDismiss?: () => void } | undefined)?.onDismiss?.(),
        };
      })()
    : null;
  return { calls, shown };
}

describe('tellWriteAnswer', () => {
  // Each row holds the name, the outcome, `blankSaysStatus`, the expected message and the calls
  // expected once the button is pressed. A 400 without text gives '' with the flag off and "Алдаа
  // гарлаа (400)" with it on.
  test.each<[string, WriteOutcome, boolean, string | null, string[]]>([
    ['success', { kind: 'answer', status: 200, body: { type: 'SUCCESS', text: 'ok' } }, false, 'Амжилттай', ['end', 'success']],
    ['refusal with its text', { kind: 'answer', status: 200, body: { type: 'ERROR', text: 'Болохгүй' } }, false, 'Болохгүй', ['end']],
    ['blank refusal, plain', { kind: 'answer', status: 400, body: { type: 'ERROR' } }, false, '', ['end']],
    ['blank refusal says its status', { kind: 'answer', status: 400, body: { type: 'ERROR' } }, true, 'Алдаа гарлаа (400)', ['end']],
    ['a status whose body is not read', { kind: 'status', status: 403 }, false, 'Алдаа гарлаа (403)', ['end']],
    ['no answer', { kind: 'failed' }, false, null, ['relogin']],
    ['an answer that is not JSON', { kind: 'unreadable', status: 200 }, false, null, ['relogin']],
    ['a refusal page of the sign-in (403, not JSON)', { kind: 'unreadable', status: 403 }, false, null, ['relogin']],
    ['a gateway page (502, not JSON)', { kind: 'unreadable', status: 502 }, false, 'Алдаа гарлаа (502)', ['end']],
    ['a missing-route page (404, not JSON)', { kind: 'unreadable', status: 404 }, false, 'Алдаа гарлаа (404)', ['end']],
    ['a service error page (500, not JSON)', { kind: 'unreadable', status: 500 }, true, 'Алдаа гарлаа (500)', ['end']],
  ])('%s', (_name, outcome, blankSaysStatus, message, afterPress) => {
    const { calls, shown } = run(outcome, blankSaysStatus);
    expect(shown?.message ?? null).toBe(message);
    // With no alert there is nothing to press, so the 'relogin' of those rows was pushed by
    // `tellWriteAnswer` itself.
    shown?.press();
    expect(calls).toEqual(afterPress);
  });

  test('a dismissed alert ends the action too, without the success follow-up', () => {
    const { calls, shown } = run({ kind: 'answer', status: 200, body: { type: 'SUCCESS' } });
    // `onDismiss` is `end` alone; `onSuccess` hangs on the button, so a tap outside leaves it out.
    shown!.dismiss();
    expect(calls).toEqual(['end']);
  });
});

describe('tellWriteAnswer with the success left to the caller, unread statuses silent and nothing to end', () => {
  // Presses nothing, so `calls` holds only what ran before `tellWriteAnswer` returned.
  function tellQuietly(outcome: WriteOutcome) {
    const calls: string[] = [];
    const succeeded = tellWriteAnswer(outcome, {
      // Without an `end` the refusal alerts get no `onPress` and no `onDismiss`: closing them runs
      // nothing.
      relogin: () => calls.push('relogin'),
      successText: null,
      onSuccess: () => calls.push('success'),
      unreadStatus: 'silent',
    });
    return { calls, succeeded, shown: alert.alerts() };
  }

  test.each<[string, WriteOutcome, boolean, string | null, string[]]>([
    ['success: no alert, the caller runs at once', { kind: 'answer', status: 200, body: { type: 'SUCCESS', text: 'ok' } }, true, null, ['success']],
    ['refusal with its text', { kind: 'answer', status: 400, body: { type: 'ERROR', text: 'Болохгүй' } }, false, 'Болохгүй', []],
    ['a refusal whose text is not a text', { kind: 'answer', status: 400, body: { type: 'ERROR', text: 5 as unknown as string } }, false, '', []],
    ['a status whose body is not read shows nothing', { kind: 'status', status: 403 }, false, null, []],
    ['an error page is still told', { kind: 'unreadable', status: 502 }, false, 'Алдаа гарлаа (502)', []],
    ['no answer', { kind: 'failed' }, false, null, ['relogin']],
  ])('%s', (_name, outcome, success, message, calls) => {
    const told = tellQuietly(outcome);
    // The result tells success apart from the rest even when no alert appears: both the success
    // and the silent 403 show nothing, but only the first gives true.
    expect(told.succeeded).toBe(success);
    expect(told.calls).toEqual(calls);
    expect(told.shown.map((a) => a.message)).toEqual(message === null ? [] : [message]);
    // With nothing to end, an alert has only its "За" and goes on a tap outside.
    for (const shown of told.shown) expect(shown).toMatchObject({ texts: ['За'], options: { cancelable: true } });
  });

  test('a told status by default, as the other screens have it', () => {
    // With `unreadStatus` left out the value is undefined, which is not 'silent', so the 404 is
    // told.
    const succeeded = tellWriteAnswer({ kind: 'status', status: 404 }, { relogin: () => undefined, successText: null });
    expect(succeeded).toBe(false);
    expect(alert.alerts().map((a) => a.message)).toEqual(['Алдаа гарлаа (404)']);
  });
});
