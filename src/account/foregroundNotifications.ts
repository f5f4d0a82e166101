import * as Notifications from 'expo-notifications';

/** A notification that arrives while the app is open shows its alert, plays its sound and sets the badge. */
export function setForegroundNotificationHandler(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}
