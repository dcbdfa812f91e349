import { useState } from 'react';

import { FullScreenNotice } from '@/components/FullScreenNotice';

type OfflineScreenProps = { message: string; onRetry: () => Promise<void> };

/** A start without the service: the member stays signed in and can ask again. */
export function OfflineScreen({ message, onRetry }: OfflineScreenProps) {
  const [busy, setBusy] = useState(false);
  const retry = async () => {
    setBusy(true);
    try {
      await onRetry();
    } finally {
      setBusy(false);
    }
  };
  return (
    <FullScreenNotice
      testID="offline-screen"
      title="No connection"
      message={message}
      messageTestID="offline-message"
      retryTestID="offline-retry-btn"
      busy={busy}
      onRetry={retry}
    />
  );
}
