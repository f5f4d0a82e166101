import { pushAlert } from './alertStack';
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
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
    cancelable: options?.cancelable ?? false,
    onDismiss: options?.onDismiss,
  });
}
