import { alertSpy } from '../../test/support/alerts';
import type { WriteOutcome } from '../net/request';
import { tellWriteAnswer } from './tellWriteAnswer';

type Shown = { message: string; press: () => void; dismiss: () => void };

const alert = alertSpy();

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
  test.each<[string, WriteOutcome, boolean, string | null, string[]]>([
    ['success', { kind: 'answer', status: 200, answer: { type: 'SUCCESS', text: 'ok' } }, false, 'Амжилттай', ['end', 'success']],
    ['refusal with its text', { kind: 'answer', status: 200, answer: { type: 'ERROR', text: 'Болохгүй' } }, false, 'Болохгүй', ['end']],
    ['blank refusal, plain', { kind: 'answer', status: 400, answer: { type: 'ERROR' } }, false, '', ['end']],
    ['blank refusal says its status', { kind: 'answer', status: 400, answer: { type: 'ERROR' } }, true, 'Алдаа гарлаа (400)', ['end']],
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
    shown?.press();
    expect(calls).toEqual(afterPress);
  });

  test('a dismissed alert ends the action too, without the success follow-up', () => {
    const { calls, shown } = run({ kind: 'answer', status: 200, answer: { type: 'SUCCESS' } });
    shown!.dismiss();
    expect(calls).toEqual(['end']);
  });
});
