import type { Static } from '@sinclair/typebox';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import type { account } from '@/contract';
import {
  api,
  errorMessage,
  setToken,
  setUnauthorizedHandler,
  tokenStore,
  ApiError,
} from '@/lib/api';
import { asRecord } from '@/lib/format';
import { deviceName } from '@/lib/platform/device';
import { clearPhotoTraces } from '@/lib/platform/photoFiles';
import { registerPush, unregisterPush } from '@/lib/platform/push';
import type { Meet, User } from '@/lib/types';

export type AuthState = {
  user: User | null;
  ready: boolean;
  /** Why the stored sign-in could not be checked at start; the token is kept for `retryRestore`. */
  restoreError: string | null;
  login: (username: string, password: string, code?: string) => Promise<void>;
  logout: () => Promise<void>;
  refresh: () => Promise<void>;
  setMeet: (meet: Meet) => void;
  retryRestore: () => Promise<void>;
};

type UserAnswer = Static<(typeof account)['login']['response'][200]>;

const AuthContext = createContext<AuthState | null>(null);

const userOf = (answer: UserAnswer | null): User | null =>
  asRecord(asRecord(answer)?.user) as User | null;

/** Unregisters push and ends the session on the service; each bounded by the request time-out. */
async function tellServiceSignedOut(token: string | null): Promise<void> {
  await unregisterPush(token);
  if (!token) return;
  try {
    await api('auth/logout', { body: {}, token });
  } catch {
    // The phone is signed out already; the service's answer changes nothing.
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<User | null>(null);
  const [ready, setReady] = useState(false);
  const [restoreError, setRestoreError] = useState<string | null>(null);
  // Counts sign-ins and sign-outs: an answer that belongs to an earlier one changes nothing.
  const session = useRef(0);
  // The token of the current sign-in, so that a sign-out can still send it after clearing it.
  const held = useRef<string | null>(null);

  const clear = useCallback(async () => {
    session.current += 1;
    held.current = null;
    setToken(null);
    setUser(null);
    setRestoreError(null);
    // Private photos seen or sent in this sign-in stay on the phone no longer than it does.
    void clearPhotoTraces();
    try {
      await tokenStore.del();
    } catch {
      // A key that cannot be removed now is tried again at the next sign-out.
    }
  }, []);

  /** Checks the kept token with "me": signs in, clears a rejected token, or says why it could not. */
  const restore = useCallback(async () => {
    const asked = session.current;
    try {
      const restored = userOf(await api<UserAnswer>('me'));
      if (session.current !== asked) return;
      setRestoreError(null);
      // An answer without a member leaves the sign-in screen to the member.
      if (!restored) return;
      setUser(restored);
      void registerPush();
    } catch (e) {
      if (session.current !== asked) return;
      if (e instanceof ApiError && e.status === 401) await clear();
      // Offline is not signed out: the token stays and the gate offers to try again.
      else setRestoreError(errorMessage(e));
    }
  }, [clear]);

  useEffect(() => {
    let alive = true;
    setUnauthorizedHandler(() => {
      void clear();
    });
    (async () => {
      let stored: string | null = null;
      try {
        stored = await tokenStore.get();
      } catch {
        stored = null;
      }
      if (stored && alive) {
        held.current = stored;
        setToken(stored);
        await restore();
      }
      if (alive) setReady(true);
    })();
    return () => {
      alive = false;
    };
  }, [clear, restore]);

  const retryRestore = useCallback(async () => {
    if (held.current) await restore();
  }, [restore]);

  const login = useCallback(async (username: string, password: string, code?: string) => {
    const body: Record<string, string> = { username, password };
    if (code) body.otp = code;
    body.device_name = deviceName();
    body.platform = 'android';
    const answer = await api<UserAnswer>('auth/login', { body });
    const token = asRecord(answer)?.token;
    const next = typeof token === 'string' ? token : '';
    const signedIn = userOf(answer);
    if (!next || !signedIn) throw new ApiError('Something went wrong.', 'error', 200);
    session.current += 1;
    held.current = next;
    setRestoreError(null);
    setToken(next);
    try {
      await tokenStore.set(next);
    } catch {
      // Unstored, the sign-in still holds for this run; the next start asks again.
    }
    setUser(signedIn);
    void registerPush();
  }, []);

  // The phone is signed out at once; the service is told afterwards with a copy of the token, so
  // a service that does not answer cannot hold the member on a signed-in screen.
  const logout = useCallback(async () => {
    const leaving = held.current;
    await clear();
    void tellServiceSignedOut(leaving);
  }, [clear]);

  const refresh = useCallback(async () => {
    const asked = session.current;
    const answer = await api<UserAnswer>('me');
    const next = userOf(answer);
    // A sign-out while "me" was under way must not sign the member in again.
    if (next && session.current === asked) setUser((current) => (current ? next : current));
  }, []);

  const setMeet = useCallback((meet: Meet) => {
    setUser((current) => (current ? { ...current, meet } : current));
  }, []);

  const value = useMemo<AuthState>(
    () => ({ user, ready, restoreError, login, logout, refresh, setMeet, retryRestore }),
    [user, ready, restoreError, login, logout, refresh, setMeet, retryRestore],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const state = useContext(AuthContext);
  if (!state) throw new Error('useAuth must be used inside AuthProvider');
  return state;
}
