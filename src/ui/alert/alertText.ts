import type { AlertButton } from './types';

// Screens pass on texts from the service as they come; only text may reach the dialog,
// whose drawing throws on an object (and the alert would stay, so would the error).
const NOT_TEXT = 'Алдаа гарлаа';

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** The title as text; anything else gives none. */
export function titleText(value: unknown): string {
  return asText(value) ?? '';
}

/** The message as text; absent stays absent, anything else that is not text says the request failed. */
export function messageText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return asText(value) ?? NOT_TEXT;
}

/** The buttons with text labels only. */
export function buttonTexts(buttons: AlertButton[] | undefined): AlertButton[] | undefined {
  return buttons?.map((button) => (button.text === undefined || typeof button.text === 'string' ? button : { ...button, text: titleText(button.text) }));
}
