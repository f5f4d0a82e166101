import type { WriteAnswer } from '../net/request';

/** What the save of a form that places the service's errors on its lines came to. */
export type FormSaveOutcome<Line extends string, SignedOut extends object = object> =
  | { kind: 'saved' }
  /** `lines` for the form; `text` when no line of the form is named, so the refusal still reaches the user. */
  | { kind: 'refused'; lines: Partial<Record<Line, string>>; text: string | null }
  /** An answer of no type the form knows. */
  | { kind: 'unknown' }
  /** A status without a body read, or an error page of the service or a gateway. */
  | { kind: 'failed'; status: number; errorPage: boolean }
  /** The sign-in is gone. */
  | ({ kind: 'signedOut' } & SignedOut);

/**
 * A form save's JSON answer: "SUCCESS" saved, "ERROR" refused with its lines placed (or, when
 * no line is named, its text, or the status where it has none), any other type unknown.
 */
export function formAnswer<Line extends string>(record: WriteAnswer, status: number, lines: Partial<Record<Line, string>>): FormSaveOutcome<Line, never> {
  if (record.type === 'SUCCESS') return { kind: 'saved' };
  if (record.type !== 'ERROR') return { kind: 'unknown' };
  if (Object.values(lines).some(Boolean)) return { kind: 'refused', lines, text: null };
  const { text } = record;
  return { kind: 'refused', lines, text: typeof text === 'string' && text.trim() !== '' ? text : `Алдаа гарлаа (${status})` };
}
