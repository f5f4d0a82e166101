import * as ReactNative from 'react-native';

type NetworkingModule = { clearCookies?: (done: (cleared: boolean) => void) => void };

/** Forgets the cookies the platform's HTTP client keeps, the sign-in cookie among them. */
export function clearCookies(): Promise<boolean> {
  // The networking module is not in React Native's typings, but it is public.
  const networking = (ReactNative as unknown as { Networking?: NetworkingModule }).Networking;
  return new Promise((resolve) => {
    try {
      if (!networking?.clearCookies) {
        resolve(false);
        return;
      }
      networking.clearCookies((cleared) => resolve(cleared));
    } catch {
      resolve(false);
    }
  });
}
