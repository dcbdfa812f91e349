// Browsers get no phone push: nothing registers and no tap is ever routed.
export type NotificationData = Record<string, unknown>;

export async function registerPush(): Promise<string | null> {
  return null;
}

export async function unregisterPush(_authToken: string | null): Promise<void> {}

export function onNotificationTap(_listener: (data: NotificationData) => void): () => void {
  return () => {};
}

export function takeLastNotificationTap(): NotificationData | null {
  return null;
}
