import type { Static } from '@sinclair/typebox';

import type { meet, ReportReason as ReportReasonSchema } from '@/contract';
import { api } from '@/lib/api';

export type ReportReason = Required<Static<typeof ReportReasonSchema>>;

// Loaded once per run of the app and shared by every report dialog.
let shared: ReportReason[] | null = null;
let loading: Promise<ReportReason[] | null> | null = null;

export const loadedReasons = (): ReportReason[] | null => shared;

const reasonsOf = (value: unknown): ReportReason[] =>
  (value as unknown[])
    .filter((r): r is { key?: unknown; label?: unknown } => typeof r === 'object' && r !== null)
    .filter((r) => typeof r.key === 'string' && r.key !== '')
    .map((r) => ({ key: r.key as string, label: typeof r.label === 'string' ? r.label : '' }));

/** The shared list, asking the service when it has not been loaded; null when it could not be. */
export function loadReasons(): Promise<ReportReason[] | null> {
  if (shared) return Promise.resolve(shared);
  if (!loading) {
    loading = api<Static<(typeof meet)['reportReasons']['response'][200]>>('report/reasons')
      .then((answer) => {
        if (Array.isArray(answer.reasons)) shared = reasonsOf(answer.reasons);
        return shared;
      })
      .catch(() => null)
      .finally(() => {
        loading = null;
      });
  }
  return loading;
}

/** Forgets the shared list; for tests that start a fresh run. */
export function resetReasons(): void {
  shared = null;
  loading = null;
}
