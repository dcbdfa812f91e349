/*
 * Fetches one list at a time for the given parent and stores it together with the parent it was
 * asked for, so each drawing can tell a fitting list from a stale one.
 */
import { useEffect, useState } from 'react';

import { api, encodeValue } from '@/lib/api';
import type { IdName } from '@/lib/classifieds';
import { asList, asRecord } from '@/lib/format';

/** Loads a place list whenever its parent choice changes; an answer for an older choice is dropped. */
export function usePlaces(kind: 'cities' | 'suburbs', key: string, parent: string): IdName[] {
  const [loaded, setLoaded] = useState<{ parent: string; list: IdName[] }>({
    parent: '',
    list: [],
  });
  useEffect(() => {
    if (!parent) return undefined;
    let current = true;
    api(`classifieds/${kind}?${key}=${encodeValue(parent)}`).then(
      (answer) => current && setLoaded({ parent, list: asList<IdName>(asRecord(answer)?.[kind]) }),
      () => current && setLoaded({ parent, list: [] }),
    );
    return () => {
      current = false;
    };
  }, [kind, key, parent]);
  // After the parent goes from A to B, the list for A is still in state but stays hidden until B
  // is answered.
  return parent && loaded.parent === parent ? loaded.list : [];
}
