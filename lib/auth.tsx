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

import { api, setToken, setUnauthorizedHandler, tokenStore, ApiError } from '@/lib/api';
import { asRecord } from '@/lib/format';
import { deviceName } from '@/lib/platform/device';
import { registerPush, unregisterPush } from '@/lib/platform/push';
import type { Meet, User } from '@/lib/types';

export type AuthState = {
  user: User | null;
  ready: boolean;
  login: (username: string, password: string, code?: string) => Promise<void>;
  logout: () => Promise<void>;
  refresh: () => Promise<void>;
  setMeet: (meet: Meet) => void;
};

type UserAnswer = { user?: User; token?: string };

const AuthContext = createContext<AuthState | null>(null);

const userOf = (answer: UserAnswer | null): User | null =>
  asRecord(asRecord(answer)?.user) as User | null;

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<User | null>(null);
  const [ready, setReady] = useState(false);
  // Counts sign-ins and sign-outs: an answer that belongs to an earlier one changes nothing.
  const session = useRef(0);

  const clear = useCallback(async () => {
    session.current += 1;
    setToken(null);
    try {
      await tokenStore.del();
    } catch {
      // A key that cannot be removed now is tried again at the next sign-out.
    }
    setUser(null);
  }, []);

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
      if (stored) {
        setToken(stored);
        try {
          const answer = await api<UserAnswer>('me');
          const restored = userOf(answer);
          if (alive && restored) {
            setUser(restored);
            void registerPush();
          }
        } catch (e) {
          if (e instanceof ApiError && e.status === 401) await clear();
        }
      }
      if (alive) setReady(true);
    })();
    return () => {
      alive = false;
    };
  }, [clear]);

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
    setToken(next);
    try {
      await tokenStore.set(next);
    } catch {
      // Unstored, the sign-in still holds for this run; the next start asks again.
    }
    setUser(signedIn);
    void registerPush();
  }, []);

  const logout = useCallback(async () => {
    await unregisterPush();
    try {
      await api('auth/logout', { body: {} });
    } catch {
      // Signing out completes on the phone even without the service.
    }
    await clear();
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
    () => ({ user, ready, login, logout, refresh, setMeet }),
    [user, ready, login, logout, refresh, setMeet],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const state = useContext(AuthContext);
  if (!state) throw new Error('useAuth must be used inside AuthProvider');
  return state;
}
