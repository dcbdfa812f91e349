import { useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useCallback, useEffect, useState } from 'react';

import { confirmDestructive } from '@/lib/platform/linking';

/**
 * Asks before a back key, swipe or header arrow throws away what the member has written.
 * `leave` goes without asking, after a post or a save.
 */
export function useDiscardGuard(changed: boolean) {
  const navigation = useNavigation();
  const [exit, setExit] = useState<{ go: () => void } | null>(null);
  usePreventRemove(changed && exit === null, ({ data }) => {
    confirmDestructive({
      title: 'Discard this ad?',
      message: '',
      cancelText: 'Keep editing',
      confirmText: 'Discard',
      onConfirm: () => setExit({ go: () => navigation.dispatch(data.action) }),
    });
  });
  // Runs once the guard is down, so the navigation it starts is not stopped again.
  useEffect(() => exit?.go(), [exit]);
  return useCallback((go: () => void) => setExit({ go }), []);
}
