import { Stack, ThemeProvider, useRouter, type ErrorBoundaryProps } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CrashScreen } from '@/components/CrashScreen';
import { KeyboardRoot } from '@/components/KeyboardRoom';
import { LoadingView } from '@/components/LoadingView';
import { NAV_THEME } from '@/components/navTheme';
import { OfflineScreen } from '@/components/OfflineScreen';
import { C } from '@/components/palette';
import { UpdateBanner } from '@/components/UpdateBanner';
import { AuthProvider, useAuth } from '@/lib/auth';
import { routeForNotification } from '@/lib/notificationRoute';
import type { NotificationData } from '@/lib/platform/push';
import { onNotificationTap, takeLastNotificationTap } from '@/lib/platform/push';

// The last resort when the shell itself fails; each screen has its own boundary, so one broken
// screen leaves the sign-in state, the tabs and the update banner standing.
export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  return <CrashScreen onRetry={retry} />;
}

// Deep links and reloads of a stacked screen keep the tabs beneath it.
export const unstable_settings = { anchor: '(tabs)' };

function useNotificationRouting(signedIn: boolean) {
  const router = useRouter();
  useEffect(() => {
    if (!signedIn) return undefined;
    let alive = true;
    const open = (data: NotificationData | null) => {
      const target = routeForNotification(data);
      if (!alive || !target) return;
      // A tab is brought forward in the tabs that already exist, closing what is stacked over
      // them; pushing it would start a second copy of the tabs with its own pollers.
      if (target.tab) {
        if (router.canDismiss()) router.dismissAll();
        router.navigate(target.pathname);
      } else router.push({ pathname: target.pathname, params: target.params });
    };
    const unsubscribe = onNotificationTap(open);
    // Taken after this render has settled, and only while still signed in, so it is not lost.
    void Promise.resolve().then(() => {
      if (alive) open(takeLastNotificationTap());
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [signedIn, router]);
}

function Gate() {
  const { user, ready, restoreError, retryRestore } = useAuth();
  const signedIn = ready && user !== null;
  useNotificationRouting(signedIn);
  if (!ready) return <LoadingView />;
  if (!user && restoreError) return <OfflineScreen message={restoreError} onRetry={retryRestore} />;
  return (
    <Stack
      screenOptions={{
        headerStyle: { backgroundColor: C.card },
        headerTintColor: C.text,
        headerTitleStyle: { fontWeight: '700', color: C.text },
        contentStyle: { backgroundColor: C.bg },
      }}
    >
      <Stack.Protected guard={signedIn}>
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="chat" options={{ title: 'Chat' }} />
        <Stack.Screen name="member/[handle]" options={{ title: 'Profile' }} />
        <Stack.Screen name="classifieds/index" options={{ title: 'Classifieds' }} />
        <Stack.Screen name="classifieds/[id]" options={{ title: 'Ad' }} />
        <Stack.Screen name="classifieds/post" options={{ title: 'Post an ad' }} />
        <Stack.Screen name="classifieds/mine" options={{ title: 'My ads' }} />
        <Stack.Screen name="classifieds/replies" options={{ title: 'Replies' }} />
        <Stack.Screen name="classifieds/chats" options={{ title: 'Ad chats' }} />
        <Stack.Screen name="classifieds/thread" options={{ title: 'Ad chat' }} />
      </Stack.Protected>
      <Stack.Protected guard={!signedIn}>
        <Stack.Screen name="login" options={{ headerShown: false }} />
      </Stack.Protected>
    </Stack>
  );
}

export default function RootLayout() {
  return (
    <SafeAreaProvider>
      <ThemeProvider value={NAV_THEME}>
        <KeyboardRoot>
          <AuthProvider>
            <StatusBar style="light" />
            <Gate />
            <UpdateBanner />
          </AuthProvider>
        </KeyboardRoot>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
