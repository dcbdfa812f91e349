import type { Static } from '@sinclair/typebox';
import { useCallback, useEffect, useState } from 'react';

import type { chat } from '@/contract';
import { api } from '@/lib/api';
import { useForegroundPoller } from '@/lib/ForegroundPoller';

export const UNREAD_POLL_MS = 20000;

/** A count from the service: a positive whole number, anything else is none. */
export function toCount(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The unread chat count for the tab badge; failures keep the last count. */
export function useUnreadCount(): { unread: number; reload: () => void } {
  const [unread, setUnread] = useState(0);
  const reload = useCallback(() => {
    api<Static<(typeof chat)['unread']['response'][200]>>('chat/unread').then(
      (answer) => setUnread(toCount(answer?.unread_total)),
      () => {},
    );
  }, []);
  useEffect(reload, [reload]);
  useForegroundPoller(reload, UNREAD_POLL_MS);
  return { unread, reload };
}
