import { AppState } from 'react-native';

/** The app's state now, or null while the platform has reported none. */
export function currentAppState(): string | null {
  return AppState.currentState ?? null;
}

export function onAppStateChange(listener: (state: string) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
