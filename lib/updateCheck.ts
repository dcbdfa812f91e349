import type { Static } from '@sinclair/typebox';
import { useCallback, useEffect, useRef, useState } from 'react';

import type {
  LatestVersion as LatestVersionSchema,
  VersionAnswer as VersionAnswerSchema,
} from '@/contract';
import { api, kv, qs } from '@/lib/api';
import { APP_VERSION } from '@/lib/config';
import { asRecord, asText } from '@/lib/format';
import { onAppStateChange } from '@/lib/platform/appState';

export const UPDATE_CHECK_EVERY_MS = 1800000;
export const DISMISSED_KEY = 'dv_update_dismissed';

/** The offered version, with a size of 0 when the service gave none. */
export type LatestVersion = Required<Static<typeof LatestVersionSchema>> & { size_mb: number };

export type UpdateOffer =
  | { kind: 'none' }
  | { kind: 'banner'; latest: LatestVersion }
  | { kind: 'required'; latest: LatestVersion };

type VersionAnswer = Static<typeof VersionAnswerSchema>;

function latestOf(answer: VersionAnswer | null): LatestVersion | null {
  const latest = asRecord(answer?.latest);
  if (!latest) return null;
  const size = Number(latest.size_mb);
  return {
    version: asText(latest.version),
    download_url: asText(latest.download_url),
    notes: asText(latest.notes),
    size_mb: Number.isFinite(size) ? size : 0,
    install_help_url: asText(latest.install_help_url),
  };
}

/** What to show for an answer and the version the member dismissed. */
export function decideOffer(answer: VersionAnswer | null, dismissed: string | null): UpdateOffer {
  const latest = latestOf(answer);
  if (answer?.update_available !== true || !latest) return { kind: 'none' };
  if (answer.must_update === true) return { kind: 'required', latest };
  if (dismissed !== null && dismissed === latest.version) return { kind: 'none' };
  return { kind: 'banner', latest };
}

/** " (12.5 MB)" when the size is known, else nothing. */
export function sizeSuffix(sizeMb: number): string {
  return sizeMb ? ` (${sizeMb} MB)` : '';
}

/** Asks for newer versions at start and on each return to the foreground, at most every 30 minutes. */
export function useUpdateOffer(): { offer: UpdateOffer; dismiss: () => void } {
  const [answer, setAnswer] = useState<VersionAnswer | null>(null);
  const [dismissed, setDismissed] = useState<string | null>(null);
  const [storeRead, setStoreRead] = useState(false);
  const lastCheck = useRef(0);

  const check = useCallback(() => {
    const now = Date.now();
    if (lastCheck.current !== 0 && now - lastCheck.current < UPDATE_CHECK_EVERY_MS) return;
    lastCheck.current = now;
    api<VersionAnswer>(`app/version?${qs({ platform: 'android', version: APP_VERSION })}`).then(
      (next) => setAnswer(asRecord(next) ? next : null),
      () => {
        // The next return to the foreground asks again at once.
        lastCheck.current = 0;
      },
    );
  }, []);

  useEffect(() => {
    kv.get(DISMISSED_KEY).then(
      (stored) => {
        setDismissed((current) => current ?? stored);
        setStoreRead(true);
      },
      () => setStoreRead(true),
    );
    check();
    return onAppStateChange((state) => {
      if (state === 'active') check();
    });
  }, [check]);

  const offer = decideOffer(answer, dismissed);
  const dismiss = useCallback(() => {
    if (offer.kind !== 'banner') return;
    setDismissed(offer.latest.version);
    kv.set(DISMISSED_KEY, offer.latest.version).catch(() => {});
  }, [offer]);

  // An ordinary banner waits for the stored dismissal, so a dismissed version never flashes up.
  if (offer.kind === 'banner' && !storeRead) return { offer: { kind: 'none' }, dismiss };
  return { offer, dismiss };
}
