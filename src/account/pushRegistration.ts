import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { logLine } from '../net/log';
import type { User } from '../net/types';
import { DEVICE_KEYS, device } from '../state/device';
import { showAlert } from '../ui/alert/Alert';
import { subscribePush } from './api';
import { setForegroundNotificationHandler } from './foregroundNotifications';

/** The part of "ExponentPushToken[…]" between the brackets; undefined when there is none. */
export function bracketValue(token: string): string | undefined {
  const open = token.indexOf('[');
  if (open === -1) return undefined;
  const close = token.indexOf(']', open + 1);
  if (close === -1) return undefined;
  const value = token.slice(open + 1, close);
  return value === '' ? undefined : value;
}

async function expoToken(): Promise<string | undefined> {
  try {
    const { data } = await Notifications.getExpoPushTokenAsync();
    return typeof data === 'string' ? data : undefined;
  } catch {
    // No push service reachable: the device simply gets no notifications.
    return undefined;
  }
}

async function storedUser(): Promise<User | null | undefined> {
  const logged = await device.get(DEVICE_KEYS.logged);
  if (!logged) return undefined;
  const text = await device.get(DEVICE_KEYS.userInfo);
  try {
    return text === null ? null : (JSON.parse(text) as User | null);
  } catch {
    return null;
  }
}

/** Tells the service which user this device's token belongs to; the answer is not read. */
async function sendSubscription(token: string): Promise<void> {
  let user: User | null | undefined;
  try {
    user = await storedUser();
  } catch {
    return;
  }
  if (user === undefined) return;
  if (user === null) {
    logLine('userInfo null bn.');
    return;
  }
  const { missing } = await subscribePush(token, user.id);
  // The address stays out of the console: its query carries the token.
  if (missing === 'failed') logLine('Notification хүсэлт бүртгэж чадсангүй.');
}

async function register(): Promise<void> {
  if (!Device.isDevice) {
    showAlert('', 'Must use physical device for Push Notifications');
    return;
  }
  let permission = await Notifications.getPermissionsAsync();
  if (permission.status !== 'granted') permission = await Notifications.requestPermissionsAsync();
  if (permission.status !== 'granted') {
    showAlert('', 'Failed to get push token for push notification!');
    return;
  }
  const token = await expoToken();
  const value = token === undefined ? undefined : bracketValue(token);
  if (value === undefined) return;

  void sendSubscription(value);

  if (Platform.OS === 'android') {
    try {
      await Notifications.setNotificationChannelAsync('default', {
        name: 'default',
        importance: Notifications.AndroidImportance.MAX,
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FF231F7C',
      });
    } catch {
      // Without the channel Android still shows notifications, on its default one.
    }
  }
  setForegroundNotificationHandler();
}

/** Registers this phone for push notifications of the signed-in user. Never rejects. */
export async function subscribePushNotifications(): Promise<void> {
  try {
    await register();
  } catch {
    // A failing platform call leaves the app without notifications, nothing more.
  }
}
