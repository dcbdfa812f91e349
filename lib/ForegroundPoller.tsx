import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { currentAppState, onAppStateChange } from '@/lib/platform/appState';

type PollerProps = {
  action: () => unknown;
  interval: number;
  enabled?: boolean;
};

/** True while the screen that calls it is in focus. */
export function useScreenFocus(): boolean {
  const [focused, setFocused] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );
  return focused;
}

/**
 * Repeats `action` every `interval` ms while the screen is in focus and the app is active,
 * with one catch-up run when the app returns after at least one interval.
 */
export function useForegroundPoller(action: () => unknown, interval: number, enabled = true): void {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const focused = useScreenFocus();

  useEffect(() => {
    if (!focused || !enabled) return undefined;
    const state = currentAppState();
    let active = state === null || state === 'active';
    let lastRun = Date.now();
    const run = () => {
      lastRun = Date.now();
      latest.current();
    };
    const timer = setInterval(() => {
      if (active) run();
    }, interval);
    const unsubscribe = onAppStateChange((next) => {
      const wasActive = active;
      active = next === 'active';
      if (active && !wasActive && Date.now() - lastRun >= interval) run();
    });
    return () => {
      clearInterval(timer);
      unsubscribe();
    };
  }, [focused, enabled, interval]);
}

export function ForegroundPoller({ action, interval, enabled = true }: PollerProps) {
  useForegroundPoller(action, interval, enabled);
  return null;
}
