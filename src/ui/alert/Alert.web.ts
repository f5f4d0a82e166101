import { pushAlert } from './alertStack';
import { buttonTexts, messageText, titleText } from './alertText';
import type { AlertButton, AlertOptions } from './types';

export type { AlertButton, AlertOptions } from './types';

// The platform's single default button, as phones show it.
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/**
 * The one alert every screen shows. The browser's platform alert does nothing,
 * so the dialog is queued for the AlertHost that App mounts.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  pushAlert({
    title: titleText(title),
    message: messageText(message),
    buttons: buttons && buttons.length > 0 ? (buttonTexts(buttons) as AlertButton[]) : DEFAULT_BUTTONS,
    cancelable: options?.cancelable ?? false,
    onDismiss: options?.onDismiss,
  });
}
