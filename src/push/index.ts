// Minimal push set-up until the push subsystem lands.
export const startPushNotificationsMinimal = (): void => {};
