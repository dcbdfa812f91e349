import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BoxText } from '@/components/BoxText';
import { Ionicons } from '@/components/Icon';
import { C, WHITE } from '@/components/palette';
import { Picture } from '@/components/Picture';
import { touchBox } from '@/components/touch';
import { api, errorMessage } from '@/lib/api';
import { numberOf } from '@/lib/chat';
import { asRecord, asText, shortDate } from '@/lib/format';
import { currentAppState, onAppStateChange } from '@/lib/platform/appState';
import { allowCapture, preventCapture } from '@/lib/platform/screenCapture';

const CAPTURE_KEY = 'viewonce';
const DEFAULT_SECONDS = 10;
const WATERMARK_LINES = [0, 1, 2, 3, 4, 5, 6, 7];

type ViewOnceAnswer = {
  photo: string;
  viewer: string;
  today: string;
  /** When the time to look runs out: it runs on while the app is in the background. */
  endsAt: number;
};

const secondsLeft = (endsAt: number): number =>
  Math.max(0, Math.ceil((endsAt - Date.now()) / 1000));

type ViewOnceViewerProps = {
  id: number | null;
  onDone: (id: number, message?: string) => void;
};

/** Full-screen, capture-blocked viewer of a view-once photo; the owner clears `id` in `onDone`. */
export function ViewOnceViewer({ id, onDone }: ViewOnceViewerProps) {
  const [answer, setAnswer] = useState<ViewOnceAnswer | null>(null);
  const [seconds, setSeconds] = useState(0);
  const [hidden, setHidden] = useState(false);
  const endsAt = useRef<number | null>(null);
  // The message whose opening has screen capture blocked. On Android a Modal is a window of its own that
  // takes the secure flag from the activity only when it is created, so it is mounted only after this.
  const [shielded, setShielded] = useState<number | null>(null);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const done = useRef(onDone);
  useLayoutEffect(() => {
    done.current = onDone;
  });

  useEffect(() => {
    if (id === null) return undefined;
    let live = true;
    const follow = (state: string | null) => {
      setHidden(state !== null && state !== 'active');
      // Timers stood still while the app was away: the clock says what is left.
      if (state === 'active' && endsAt.current !== null) setSeconds(secondsLeft(endsAt.current));
    };
    follow(currentAppState());
    const unsubscribe = onAppStateChange((state) => {
      if (live) follow(state);
    });
    (async () => {
      try {
        await preventCapture(CAPTURE_KEY);
      } catch (e) {
        // Without capture blocking the photo is never asked for.
        if (live) done.current(id, errorMessage(e));
        return;
      }
      if (!live) return;
      setShielded(id);
      try {
        const a = asRecord(await api('chat/view-once', { body: { message_id: id } })) ?? {};
        if (!live) return;
        const total = numberOf(a.seconds) || DEFAULT_SECONDS;
        endsAt.current = Date.now() + total * 1000;
        setAnswer({
          photo: asText(a.photo),
          viewer: asText(a.viewer),
          today: shortDate(Date.now()),
          endsAt: endsAt.current,
        });
        setSeconds(total);
      } catch (e) {
        if (live) done.current(id, errorMessage(e));
      }
    })();
    return () => {
      live = false;
      unsubscribe();
      endsAt.current = null;
      setAnswer(null);
      setSeconds(0);
      setHidden(false);
      setShielded(null);
      allowCapture(CAPTURE_KEY).catch(() => {});
    };
  }, [id]);

  // Counted from a fixed end, not by a chain of one-second timers: Android holds JS timers while
  // the app is paused (JavaTimerManager.kt), and the time to look runs on meanwhile.
  useEffect(() => {
    if (id === null || !answer) return undefined;
    if (seconds <= 0) {
      done.current(id);
      return undefined;
    }
    const { endsAt: end } = answer;
    const untilNext = end - Date.now() - (seconds - 1) * 1000;
    // A timer never fires early, so at least one second has gone when it does.
    const timer = setTimeout(
      () => setSeconds(Math.min(seconds - 1, secondsLeft(end))),
      Math.max(0, untilNext),
    );
    return () => clearTimeout(timer);
  }, [id, answer, seconds]);

  if (id === null) return null;
  const close = () => done.current(id);
  const stageHeight = height * 0.78;

  // Its own window is drawn under both system bars; inside the chat screen only the navigation
  // bar lies over it.
  const inOwnWindow = shielded === id;
  const page = (
    <View
      testID="chat-viewonce-viewer"
      style={[
        styles.page,
        { paddingTop: 24 + (inOwnWindow ? insets.top : 0), paddingBottom: 24 + insets.bottom },
      ]}
    >
      <View style={styles.top}>
        <Text style={styles.title}>
          <Ionicons name="eye-outline" size={16} color={WHITE} />
          {' View once'}
        </Text>
        {answer ? (
          <View testID="chat-viewonce-countdown" style={styles.countdown}>
            <BoxText style={styles.countdownText}>{seconds}</BoxText>
          </View>
        ) : null}
        <Pressable
          testID="chat-viewonce-close-btn"
          accessibilityRole="button"
          accessibilityLabel="Close photo"
          onPress={close}
          style={touchBox}
        >
          <Ionicons name="close" size={28} color={WHITE} />
        </Pressable>
      </View>
      <View style={[styles.stage, { height: stageHeight }]} pointerEvents="none">
        {answer ? (
          <>
            {!hidden && answer.photo ? (
              <Picture
                testID="chat-viewonce-image"
                source={{ uri: answer.photo }}
                style={StyleSheet.absoluteFill}
                contentFit="contain"
                // Shown once: held in memory only, never written to the phone's disk.
                cachePolicy="memory"
                accessibilityLabel="View-once photo"
                accessibilityIgnoresInvertColors
              />
            ) : null}
            {WATERMARK_LINES.map((i) => (
              <Text
                key={i}
                style={[styles.mark, { top: `${6 + 12 * i}%`, left: i % 2 === 1 ? '8%' : '28%' }]}
              >
                {`${answer.viewer} \u00B7 ${answer.today}`}
              </Text>
            ))}
          </>
        ) : (
          <ActivityIndicator size="large" color={C.red} />
        )}
      </View>
      <Text style={styles.note}>
        This photo is deleted when it closes. Screenshots are blocked.
      </Text>
    </View>
  );

  // Until capture is blocked the page (no photo yet) lies inside the screen's own window.
  if (!inOwnWindow) return <View style={styles.inWindow}>{page}</View>;
  return (
    <Modal
      visible
      animationType="fade"
      onRequestClose={close}
      statusBarTranslucent
      accessibilityLabel="View once"
    >
      {page}
    </Modal>
  );
}

const styles = StyleSheet.create({
  inWindow: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10 },
  page: { flex: 1, backgroundColor: '#000', justifyContent: 'space-between' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { color: WHITE, fontSize: 15, fontWeight: '700' },
  countdown: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: C.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countdownText: { color: WHITE, fontWeight: '700' },
  stage: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  mark: {
    position: 'absolute',
    color: 'rgba(255,255,255,0.16)',
    fontWeight: '700',
    fontSize: 16,
    transform: [{ rotate: '-30deg' }],
  },
  note: { color: C.muted, fontSize: 12, textAlign: 'center', paddingHorizontal: 24 },
});
