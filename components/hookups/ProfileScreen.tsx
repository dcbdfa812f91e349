/*
 * Loads another member by the handle in the route and shows the profile with its actions.
 * ProfileScreen reads the handle and builds the key of Profile from it, so a new handle or a retry
 * mounts a fresh Profile with empty state. Profile fetches in an effect and shows a spinner or an
 * error until member is set. After that, like refreshes liked_by_me in the record, while report or
 * block shows the answer and goes back after a delay.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Btn } from '@/components/Btn';
import { FirstLoadView } from '@/components/FirstLoad';
import { MemberPhoto, VerifiedMark } from '@/components/hookups/MemberCard';
import { ReportModal } from '@/components/hookups/ReportModal';
import { Notice, PinnedNotice } from '@/components/Notice';
import { C, WHITE } from '@/components/palette';
import { ScreenBody } from '@/components/ScreenBody';
import { useEndGap } from '@/components/screenEnd';
import { api, seg, errorMessage } from '@/lib/api';
import { useAuth } from '@/lib/auth';
import { asRecord } from '@/lib/format';
import {
  blockMember,
  memberMeta,
  openChatFor,
  reportMember,
  toggleLike,
  type Member,
} from '@/lib/member';
import { openUrl } from '@/lib/platform/linking';

/** After a report or block the profile stays this long, so its message can be read. */
export const LEAVE_AFTER_MS = 1400;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Checks the shape of the answer, not the member's fields: { member: [] } and { member: null }
 * both give null. Because of the cast, text() still guards the strings where they are used.
 */
function memberOf(answer: unknown): Member | null {
  const m = asRecord(answer)?.member;
  return typeof m === 'object' && m !== null && !Array.isArray(m) ? (m as Member) : null;
}

function Section({ title, body }: { title: string; body: string }) {
  if (!body) return null;
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {title.toUpperCase()}
      </Text>
      <Text style={styles.body}>{body}</Text>
    </View>
  );
}

/** One other member in full, with like, message, report and block. */
export function ProfileScreen() {
  const params = useLocalSearchParams<{ handle?: string | string[] }>();
  // A repeated parameter arrives as an array and its first entry counts; a missing one becomes ''.
  const handle = Array.isArray(params.handle) ? (params.handle[0] ?? '') : (params.handle ?? '');
  // Another handle is another profile, and trying again after a failed load a new start: everything
  // starts again.
  const [attempt, setAttempt] = useState(0);
  // With handle h1 a retry changes the key from 0:h1 to 1:h1. React then unmounts the old Profile
  // and mounts a new one, whose effect sends the request again.
  return (
    <Profile
      key={`${attempt}:${handle}`}
      handle={handle}
      onRetry={() => setAttempt((n) => n + 1)}
    />
  );
}

function Profile({ handle, onRetry }: { handle: string; onRetry: () => void }) {
  const { user } = useAuth();
  const [member, setMember] = useState<Member | null>(null);
  // While member is null, an empty notice means loading and a filled one means the load failed;
  // later it carries the messages of the actions.
  const [notice, setNotice] = useState('');
  const [reporting, setReporting] = useState(false);
  const endGap = useEndGap(40);
  const leave = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Belongs to this run of the effect: after an unmount or another handle, an answer still under
    // way is ignored.
    let alive = true;
    api(`members/${seg(handle)}`).then(
      (answer) => {
        if (!alive) return;
        const m = memberOf(answer);
        // An answer without a usable member counts as a failed load; without a notice the spinner
        // would stay.
        if (m) setMember(m);
        else setNotice('Something went wrong.');
      },
      (e: unknown) => alive && setNotice(errorMessage(e)),
    );
    return () => {
      alive = false;
    };
  }, [handle]);

  // A leave timer still pending at unmount is cleared, so it doesn't go back once more from the
  // screen that follows.
  useEffect(() => () => clearTimeout(leave.current), []);

  // Once set, member doesn't return to null, so later errors appear in the pinned notice and don't
  // replace the profile.
  if (!member) {
    return (
      <ScreenBody testID="screen-profile">
        {notice ? (
          <View style={styles.pad}>
            <Notice testID="member-error" text={notice} />
            <FirstLoadView phase="failed" testID="member" onRetry={onRetry} />
          </View>
        ) : (
          <View style={styles.center}>
            <ActivityIndicator
              testID="member-loading"
              color={C.red}
              size="large"
              accessibilityLabel="Loading"
            />
          </View>
        )}
      </ScreenBody>
    );
  }

  const like = () => {
    // The heart follows the service's answer, not the press. The updater merges liked into the
    // latest record, so its other fields stay as they are.
    toggleLike(member).then(
      (answer) => setMember((m) => (m ? { ...m, liked_by_me: Boolean(answer.liked) } : m)),
      (e: unknown) => setNotice(errorMessage(e)),
    );
  };

  // Serves both report and block. If the action fails, the await throws: no notice is set, no
  // leaving is planned, and the rejection goes back to ReportModal through the returned promise.
  const thenLeave = async (action: Promise<{ message?: unknown }>) => {
    const answer = await action;
    setNotice(text(answer.message));
    clearTimeout(leave.current);
    leave.current = setTimeout(() => {
      // With no earlier screen to return to, the profile stays open.
      if (router.canGoBack()) router.back();
    }, LEAVE_AFTER_MS);
  };

  const distance = text(member.distance_label);
  const online = member.online ? '  ·  Online' : '';
  const webUrl = text(member.web_url);

  // The chat call gets the signed-in user's own anonymous flag, false without a user or meet
  // record. The website button needs a web_url, and Report or block just opens the modal, which
  // runs its actions through thenLeave.
  return (
    <ScreenBody testID="screen-profile">
      <PinnedNotice testID="member-notice" text={notice} />
      <ScrollView testID="member-profile" contentContainerStyle={[styles.page, endGap]}>
        <View>
          <MemberPhoto m={member} height={340} />
          {distance ? (
            <View style={styles.badge} testID="member-distance">
              <Text style={styles.badgeText}>{distance}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.pad}>
          <View style={styles.nameRow}>
            <Text testID="member-name" style={styles.name}>{`${text(member.username)} `}</Text>
            {member.photo_verified ? <VerifiedMark /> : null}
          </View>
          <Text testID="member-meta" style={styles.meta}>{`${memberMeta(member)}${online}`}</Text>
          <Section title="Looking for" body={text(member.looking_for)} />
          <Section title="About" body={text(member.about)} />
          <View style={styles.row}>
            <Btn
              testID="member-like-btn"
              title={member.liked_by_me ? 'Liked' : 'Like'}
              icon={member.liked_by_me ? 'heart' : 'heart-outline'}
              ghost
              onPress={like}
              style={styles.half}
            />
            <Btn
              testID="member-message-btn"
              title="Message"
              icon="mail"
              onPress={() => openChatFor(member, Boolean(user?.meet?.anonymous))}
              style={styles.half}
            />
          </View>
          {webUrl ? (
            <Btn
              testID="member-web-btn"
              title="Full profile on website"
              icon="open-outline"
              ghost
              small
              onPress={() => openUrl(webUrl)}
              style={styles.gap}
            />
          ) : null}
          <Btn
            testID="member-report-btn"
            title="Report or block"
            icon="flag-outline"
            ghost
            small
            onPress={() => setReporting(true)}
            style={styles.gap}
          />
        </View>
      </ScrollView>
      <ReportModal
        visible={reporting}
        name={text(member.username)}
        onClose={() => setReporting(false)}
        onReport={(reason, details) => thenLeave(reportMember(handle, reason, details))}
        onBlock={() => thenLeave(blockMember(handle))}
      />
    </ScreenBody>
  );
}

/**
 * In the scroll view endGap follows page in the style array, so it wins where both set the same
 * property. The badge is placed against the View around the photo, and name may shrink so a long
 * one leaves room for the verified mark.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 40 },
  pad: { padding: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    borderRadius: 999,
    paddingVertical: 4,
    paddingHorizontal: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  badgeText: { color: WHITE, fontSize: 12, fontWeight: '700' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { color: C.text, fontSize: 24, fontWeight: '800', flexShrink: 1 },
  meta: { color: C.muted, fontSize: 14, marginTop: 4 },
  section: { marginTop: 16 },
  heading: { color: C.faint, fontSize: 12, fontWeight: '700', letterSpacing: 1, marginBottom: 4 },
  body: { color: C.text, fontSize: 15, lineHeight: 21 },
  row: { flexDirection: 'row', gap: 10, marginTop: 20, marginBottom: 12 },
  half: { flex: 1 },
  gap: { marginBottom: 10, alignSelf: 'flex-start' },
});
