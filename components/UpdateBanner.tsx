/*
 * Shows an available update in one of two forms, as chosen by the update hook. An optional one is
 * a card floating over the current screen, with a dismiss button; a required one is a modal that
 * covers everything and offers no way out but the download. Both take the same version record and
 * open its links through one small helper. When to ask and what was dismissed is left to the hook;
 * only drawing happens here.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Btn } from '@/components/Btn';
import { Ionicons } from '@/components/Icon';
import { LinkText } from '@/components/LinkText';
import { C } from '@/components/palette';
import { touchBox } from '@/components/touch';
import { APP_VERSION } from '@/lib/config';
import { openUrl } from '@/lib/platform/linking';
import { sizeSuffix, useUpdateOffer, type LatestVersion } from '@/lib/updateCheck';

/**
 * Takes the address now and returns the press handler, so it is called while rendering:
 * `onPress={open(url)}`. With an empty address the press does nothing.
 */
const open = (url: string) => () => {
  if (url) openUrl(url);
};

/**
 * Gets no dismiss callback, so no control here can close it; it goes away only when `UpdateBanner`
 * stops rendering it. The notes are drawn in full and the content scrolls, so long notes or large
 * text cannot push the download button out of reach. The button names version and size, for
 * example "Download 3.1.0 (40 MB)"; without a size the suffix is empty.
 */
function RequiredUpdate({ latest }: { latest: LatestVersion }) {
  return (
    // The back key must not close it: onRequestClose does nothing.
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={() => {}}
      accessibilityLabel="Update required"
    >
      <View style={styles.cover} testID="update-required">
        <ScrollView contentContainerStyle={styles.coverContent}>
          <Ionicons name="cloud-download-outline" size={72} color={C.red} style={styles.center} />
          <Text style={styles.requiredTitle} accessibilityRole="header">
            Update required
          </Text>
          <Text style={styles.line}>
            {`Version ${latest.version} is needed to keep using Dravelle Hookups. You have ${APP_VERSION}.`}
          </Text>
          {latest.notes ? (
            <View style={styles.notesCard}>
              <Text testID="update-notes" style={styles.notes}>
                {latest.notes}
              </Text>
            </View>
          ) : null}
          <Btn
            testID="update-required-download-btn"
            title={`Download ${latest.version}${sizeSuffix(latest.size_mb)}`}
            icon="download-outline"
            onPress={open(latest.download_url)}
            style={styles.wide}
          />
          <Text style={styles.hint}>
            After downloading, open the file and tap Install. Your chats and login stay.
          </Text>
          {latest.install_help_url ? (
            <LinkText
              testID="update-required-help-link"
              label="Step-by-step install help"
              onPress={open(latest.install_help_url)}
            />
          ) : null}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * Notes are cut at three lines to keep the card small over the screen in use. It shares the
 * "update-notes" test id with the required form, which works because the two are never drawn
 * together.
 */
function Banner({ latest, onDismiss }: { latest: LatestVersion; onDismiss: () => void }) {
  // The card is placed absolutely, so it has to clear the status bar itself: a top inset of 20
  // puts it at 26.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.banner, { top: insets.top + 6 }]} testID="update-banner">
      <View style={styles.titleRow}>
        <Ionicons name="sparkles" size={16} color={C.gold} />
        <Text style={styles.bannerTitle}>{`New version ${latest.version} available`}</Text>
        <Pressable
          testID="update-dismiss-btn"
          accessibilityRole="button"
          accessibilityLabel="Dismiss update"
          onPress={onDismiss}
          style={touchBox}
        >
          <Ionicons name="close" size={20} color={C.muted} />
        </Pressable>
      </View>
      {latest.notes ? (
        <Text testID="update-notes" style={styles.notes} numberOfLines={3}>
          {latest.notes}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Btn
          testID="update-download-btn"
          title={`Download${sizeSuffix(latest.size_mb)}`}
          icon="download-outline"
          small
          onPress={open(latest.download_url)}
        />
        {latest.install_help_url ? (
          <LinkText
            testID="update-help-link"
            label="How to install"
            onPress={open(latest.install_help_url)}
          />
        ) : null}
      </View>
    </View>
  );
}

/** Offers newer versions over every screen; a required one blocks the app. */
export function UpdateBanner() {
  // The hook runs before any return, so it keeps checking while nothing is drawn.
  const { offer, dismiss } = useUpdateOffer();
  // `dismiss` is deliberately not handed on here; only the optional banner below receives it.
  if (offer.kind === 'required') return <RequiredUpdate latest={offer.latest} />;
  if (offer.kind === 'banner') return <Banner latest={offer.latest} onDismiss={dismiss} />;
  return null;
}

/**
 * `coverContent` grows to the full height so short content sits in the middle, yet it can grow
 * past the screen and scroll. `banner` leaves the layout flow, so showing or hiding it does not
 * move the screen beneath; `zIndex` and Android's `elevation` keep it above its siblings.
 */
const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: 'rgba(10,10,10,0.97)' },
  coverContent: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 28,
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
  },
  center: { alignSelf: 'center', marginBottom: 12 },
  requiredTitle: {
    color: C.text,
    fontSize: 26,
    fontWeight: '900',
    textAlign: 'center',
    marginBottom: 10,
  },
  line: { color: C.muted, fontSize: 15, textAlign: 'center', marginBottom: 16 },
  notesCard: {
    backgroundColor: C.card,
    borderColor: C.border,
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    marginBottom: 16,
  },
  notes: { color: C.text, fontSize: 13, marginTop: 6 },
  wide: { alignSelf: 'stretch' },
  hint: { color: C.faint, fontSize: 12, textAlign: 'center', marginVertical: 12 },
  banner: {
    position: 'absolute',
    left: 10,
    right: 10,
    backgroundColor: C.card,
    borderColor: C.red,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    zIndex: 1000,
    elevation: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bannerTitle: { flex: 1, color: C.text, fontSize: 14, fontWeight: '700' },
  // With large text the link goes under the button instead of off the screen's edge.
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 14, marginTop: 10 },
});
