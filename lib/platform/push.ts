import * as Notifications from 'expo-notifications';

import { api } from '@/lib/api';
import { pushProjectId } from '@/lib/config';
import { isPhysicalDevice } from '@/lib/platform/device';

export type NotificationData = Record<string, unknown>;

// Notifications that arrive while the app is in front are presented in full.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  }),
});

let registered: string | null = null;

type Attempt = { cancelled: boolean; sending: Promise<void> | null };
// The registration under way, so that a sign-out can stop it or undo what it sent.
let attempt: Attempt | null = null;

export async function registerPush(): Promise<string | null> {
  if (!isPhysicalDevice()) return null;
  const mine: Attempt = { cancelled: false, sending: null };
  attempt = mine;
  try {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#DC143C',
      // A locked phone shows that a message came, never its text.
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    });
    let permission = await Notifications.getPermissionsAsync();
    if (permission.status !== 'granted') {
      permission = await Notifications.requestPermissionsAsync();
      if (permission.status !== 'granted') return null;
    }
    const projectId = pushProjectId();
    const { data } = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : {});
    if (mine.cancelled) return null;
    mine.sending = api('push/register', { body: { token: data, platform: 'android' } }).then(() => {
      registered = data;
    });
    await mine.sending;
    return data;
  } catch {
    return null;
  } finally {
    if (attempt === mine) attempt = null;
  }
}

/** Stops a registration under way; one already sent is waited for, so that it can be undone. */
async function settleRegistration(): Promise<void> {
  const current = attempt;
  if (!current) return;
  current.cancelled = true;
  await current.sending?.catch(() => {});
}

/** Undoes the registration on the service, sent with the token of the sign-in that is ending. */
export async function unregisterPush(authToken: string | null): Promise<void> {
  await settleRegistration();
  const pushToken = registered;
  if (!pushToken) return;
  try {
    await api('push/unregister', { body: { token: pushToken }, token: authToken });
  } catch {
    // Signing out goes on whatever the service says.
  } finally {
    registered = null;
  }
}

const dataOf = (response: Notifications.NotificationResponse | null): NotificationData | null =>
  (response?.notification.request.content.data as NotificationData | undefined) ?? null;

// One tap can reach the app twice, as an event and as the held last tap: each is routed once.
let routedTap: string | null = null;
const tapKey = (response: Notifications.NotificationResponse): string | null => {
  const { identifier } = response.notification.request;
  return identifier ? `${identifier}|${response.notification.date}` : null;
};

/** The tap's data when it has not been routed yet; the platform's held copy is dropped. */
function takeTap(response: Notifications.NotificationResponse | null): NotificationData | null {
  if (!response) return null;
  // Android holds the last tap for the life of the process, for every later reader, until it is
  // cleared: without this a sign-in after a sign-out is sent to the previous member's chat.
  try {
    Notifications.clearLastNotificationResponse();
  } catch {
    // Nothing held to clear on this platform.
  }
  const key = tapKey(response);
  if (key && key === routedTap) return null;
  routedTap = key;
  return dataOf(response);
}

export function onNotificationTap(listener: (data: NotificationData) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const data = takeTap(response);
    if (data) listener(data);
  });
  return () => subscription.remove();
}

/** The latest tap the platform holds, including the one that launched the app, taken once. */
export function takeLastNotificationTap(): NotificationData | null {
  try {
    return takeTap(Notifications.getLastNotificationResponse());
  } catch {
    return null;
  }
}
