import { Alert } from 'react-native';

import { buttonTexts, messageText, titleText } from './alertText';
import type { AlertButton, AlertOptions } from './types';

export type { AlertButton, AlertOptions } from './types';

/** The one alert every screen shows; on phones, the platform's own. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(titleText(title), messageText(message), buttonTexts(buttons), options);
}
