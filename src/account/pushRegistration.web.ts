// The app has no push service on web: like a service that gives no token, nothing is sent or shown.
export async function subscribePushNotifications(): Promise<void> {}
