import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Btn } from '@/components/Btn';
import { C } from '@/components/palette';
import { api, errorMessage } from '@/lib/api';
import { asList, asRecord } from '@/lib/format';

/** What a screen says when an answer came that it cannot use. */
export const UNUSABLE_ANSWER_TEXT = 'Something went wrong. Please try again.';

/** Where a screen stands with its first answer: none yet, it failed, or one has come. */
export type LoadPhase = 'loading' | 'failed' | 'ready';

/**
 * Tracks a screen's first answer. Once an answer has come the screen stays ready: later failures keep
 * what is shown and only reach the notice.
 */
export function useFirstLoad() {
  const [phase, setPhase] = useState<LoadPhase>('loading');
  const ready = useRef(false);
  const succeeded = useCallback(() => {
    ready.current = true;
    setPhase('ready');
  }, []);
  const failed = useCallback(() => {
    if (!ready.current) setPhase('failed');
  }, []);
  const retrying = useCallback(() => {
    if (!ready.current) setPhase('loading');
  }, []);
  return { phase, succeeded, failed, retrying };
}

type FirstLoadViewProps = { phase: LoadPhase; testID: string; onRetry: () => void };

/**
 * What stands in place of a list's rows or empty text before its first answer: an activity indicator
 * while it is on its way, "Try again" after it failed (the message itself is in the notice line).
 */
export function FirstLoadView({ phase, testID, onRetry }: FirstLoadViewProps) {
  if (phase === 'ready') return null;
  return (
    <View style={styles.box}>
      {phase === 'loading' ? (
        <ActivityIndicator
          testID={`${testID}-loading`}
          size="large"
          color={C.red}
          accessibilityLabel="Loading"
        />
      ) : (
        <Btn testID={`${testID}-retry`} title="Try again" icon="refresh" ghost onPress={onRetry} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
});

/** Asks whether the answer may still be applied. */
export type StillWanted = () => boolean;

/** Runs `load` at each focus; an answer that comes after the screen lost focus is dropped by `load`. */
export function useFocusLoad(load: (wanted: StillWanted) => void) {
  useFocusEffect(
    useCallback(() => {
      let wanted = true;
      load(() => wanted);
      return () => {
        wanted = false;
      };
    }, [load]),
  );
}

/**
 * A list loaded at each focus from `path` (its rows under `key`): the rows, the notice (`emptyText`
 * when the list is empty, the error when the load failed) and the first-load phase with its retry.
 */
export function useFocusList<T>(path: string, key: string, emptyText: string) {
  const [rows, setRows] = useState<T[]>([]);
  const [notice, setNotice] = useState('');
  const { phase, succeeded, failed, retrying } = useFirstLoad();

  const load = useCallback(
    (alive: StillWanted) => {
      api(path).then(
        (answer) => {
          if (!alive()) return;
          const got = asList<T>(asRecord(answer)?.[key]);
          setRows(got);
          setNotice(got.length === 0 ? emptyText : '');
          succeeded();
        },
        (e: unknown) => {
          if (!alive()) return;
          setNotice(errorMessage(e));
          failed();
        },
      );
    },
    [path, key, emptyText, succeeded, failed],
  );
  useFocusLoad(load);

  const retry = () => {
    retrying();
    setNotice('');
    load(() => true);
  };

  return { rows, notice, phase, retry };
}
