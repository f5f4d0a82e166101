// The app has no push service on web, so nothing arrives to be presented.
export function setForegroundNotificationHandler(): void {}
