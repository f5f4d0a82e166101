import AsyncStorage from '@react-native-async-storage/async-storage';

/** The only things the app keeps on the device. */
export const DEVICE_KEYS = {
  logged: 'logged',
  userInfo: 'userInfo',
  isRemember: '@isRemember',
  username: '@username',
} as const;

export const device = {
  get: (key: string) => AsyncStorage.getItem(key),
  set: (key: string, value: string) => AsyncStorage.setItem(key, value),
  remove: (key: string) => AsyncStorage.removeItem(key),
};
