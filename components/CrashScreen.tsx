import type { ErrorBoundaryProps } from 'expo-router';

import { FullScreenNotice } from '@/components/FullScreenNotice';

type CrashScreenProps = { onRetry: () => unknown };

/** What a screen that failed to draw leaves behind: a way back instead of a blank app. */
export function CrashScreen({ onRetry }: CrashScreenProps) {
  return (
    <FullScreenNotice
      testID="crash-screen"
      title="Something went wrong."
      message="This screen could not be shown. Your chats and sign-in are safe."
      retryTestID="crash-retry-btn"
      onRetry={onRetry}
    />
  );
}

/**
 * Each route exports this as its `ErrorBoundary`: a screen that fails to draw is replaced on its
 * own, and the tabs, the sign-in state and the update banner around it stay as they were.
 */
export function ScreenErrorBoundary({ retry }: ErrorBoundaryProps) {
  return <CrashScreen onRetry={retry} />;
}
