/*
 * Shows the member's own page: name and level, who liked and viewed them, the people they blocked,
 * install help and signing out. Three independent requests start each time the screen gains focus,
 * and each fills its own part as it arrives, so one failing does not hold up the others. The
 * blocked list alone drives the first-load phase, with its error text and retry. Unblocking
 * changes nothing locally but loads everything again.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { BlockedMembers, type BlockedMember } from '@/components/BlockedMembers';
import { Btn } from '@/components/Btn';
import { useFirstLoad } from '@/components/FirstLoad';
import { C } from '@/components/palette';
import { People, type PeopleAnswer } from '@/components/People';
import { api, errorMessage, seg } from '@/lib/api';
import { useAuth } from '@/lib/auth';
import { APP_VERSION } from '@/lib/config';
import { asList, asRecord, asText } from '@/lib/format';
import { installHelpUrl } from '@/lib/installHelp';
import { openUrl } from '@/lib/platform/linking';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/CrashScreen';

/**
 * Entries that are not records are dropped before their fields are read, so one malformed row does
 * not break the list. For a record and a null, one row comes out.
 */
const toBlocked = (answer: unknown): BlockedMember[] =>
  asList(asRecord(answer)?.blocked)
    .map(asRecord)
    .filter((row): row is Record<string, unknown> => row !== null)
    .map((row) => ({ id: asText(row.id), username: asText(row.username) }));

/**
 * Null stands for an answer that is not a record; the loads below then fall back to the previous
 * value.
 */
const answerOf = (answer: unknown): PeopleAnswer | null => asRecord(answer);

export default function MeScreen() {
  const { user, logout } = useAuth();
  const router = useRouter();
  const [likes, setLikes] = useState<PeopleAnswer | null>(null);
  const [viewers, setViewers] = useState<PeopleAnswer | null>(null);
  const [blocked, setBlocked] = useState<BlockedMember[]>([]);
  const [blockedError, setBlockedError] = useState('');
  const { phase, succeeded, failed, retrying } = useFirstLoad();

  // Every load here is background work: a failure keeps what was shown. Only a blocked list that never
  // came says so, since its empty text would tell the member they blocked nobody.
  const load = useCallback(() => {
    const keep = () => {};
    // The updater form reads the value at the time the answer arrives, so an unusable answer keeps
    // the latest list and not the one from when the request began. The empty rejection handler
    // does the same for a failed request.
    api('me/viewers').then((a) => setViewers((old) => answerOf(a) ?? old), keep);
    api('me/likes').then((a) => setLikes((old) => answerOf(a) ?? old), keep);
    api('me/blocked').then(
      (a) => {
        setBlocked(toBlocked(a));
        succeeded();
      },
      (e: unknown) => {
        // The message is set next to the phase change, so the blocked section has its text when it
        // is told about the failure.
        setBlockedError(errorMessage(e));
        failed();
      },
    );
  }, [succeeded, failed]);

  // The callback has to keep its identity between drawings. A focused screen runs it again
  // whenever it changes, and since each load sets state, an unstable one would request without
  // end. This relies on `succeeded` and `failed` being stable too.
  useFocusEffect(load);

  const retry = () => {
    // Puts the phase into retrying before the requests start, so that their outcome is what
    // settles it.
    retrying();
    load();
  };

  const unblock = async (id: string) => {
    // The reload waits for the unblock to finish, since asking earlier could still return the old
    // list. A failed unblock is swallowed and the reload runs all the same, so the person simply
    // remains listed.
    await api(`members/${seg(id)}/unblock`, { body: {} }).catch(() => {});
    load();
  };

  const openMember = (id: string) =>
    router.push({ pathname: '/member/[handle]', params: { handle: id } });
  const level = asText(user?.level_name);
  // Carries its own separator, so the level stands alone when the member is not anonymous: a level
  // of "Gold" gives "Gold", or "Gold · Anonymous in Hookups".
  const anonymous = user?.meet?.anonymous ? ' · Anonymous in Hookups' : '';

  return (
    <ScrollView testID="me-screen" style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <Avatar uri={asText(user?.profile_picture)} size={64} />
        <View style={styles.headerText}>
          <Text testID="me-username" style={styles.name} numberOfLines={1}>
            {asText(user?.username)}
          </Text>
          <Text style={styles.muted}>{`${level}${anonymous}`}</Text>
        </View>
      </View>
      <People
        title="Who liked me"
        answer={likes}
        timeField="liked_at"
        testID="me-likes"
        onOpen={openMember}
      />
      <People
        title="Who viewed me"
        answer={viewers}
        timeField="viewed_at"
        testID="me-viewers"
        onOpen={openMember}
      />
      <BlockedMembers
        members={blocked}
        onUnblock={unblock}
        phase={phase}
        error={blockedError}
        onRetry={retry}
      />
      <Btn
        testID="install-help-btn"
        title="Install help / share the app"
        icon="help-circle-outline"
        ghost
        small
        onPress={() => openUrl(installHelpUrl())}
        style={styles.gap}
      />
      <Btn
        testID="logout-btn"
        title="Sign out"
        icon="log-out-outline"
        ghost
        onPress={logout}
        style={styles.gap}
      />
      <Text testID="me-app-version" style={styles.version}>
        {`App version ${APP_VERSION}`}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  content: { padding: 16, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, marginBottom: 16 },
  headerText: { flex: 1 },
  name: { color: C.text, fontSize: 22, fontWeight: '800' },
  muted: { color: C.muted, fontSize: 13, marginTop: 2 },
  gap: { marginBottom: 12 },
  version: { color: C.muted, fontSize: 12, textAlign: 'center', marginTop: 8 },
});
