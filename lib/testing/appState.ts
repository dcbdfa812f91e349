import { AppState } from 'react-native';

type Listener = (state: string) => void;

/** Takes over the app-state listeners, so a test can send the app to the background and back. */
export function captureAppState() {
  const listeners = new Set<Listener>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const l = listener as Listener;
    listeners.add(l);
    return { remove: () => listeners.delete(l) } as unknown as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  return {
    emit: (state: string) => listeners.forEach((l) => l(state)),
    get listening() {
      return listeners.size;
    },
  };
}
