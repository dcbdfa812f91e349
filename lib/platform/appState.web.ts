// A browser tab in front counts as the app being active.
const stateOf = (): string => (document.visibilityState === 'hidden' ? 'background' : 'active');

export function currentAppState(): string | null {
  return typeof document === 'undefined' ? null : stateOf();
}

export function onAppStateChange(listener: (state: string) => void): () => void {
  const handler = () => listener(stateOf());
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}
