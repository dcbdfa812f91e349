/*
 * Shows one ad with its photos and details and, below them, the panel that fits the viewer: owner
 * controls, a reply form or a closed notice. The load is handed to useFocusLoad, and until an ad
 * is held only the error line and the first-load view are drawn. A sent reply patches the held ad,
 * which moves the screen from the form to the closed notice without another fetch. Loading,
 * replying and deleting share a single error text.
 */
import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ClosedBlock, OwnerPanel, ReplyPanel } from '@/components/classifieds/AdPanels';
import {
  FirstLoadView,
  UNUSABLE_ANSWER_TEXT,
  useFirstLoad,
  useFocusLoad,
  type StillWanted,
} from '@/components/FirstLoad';
import { KeyboardForm } from '@/components/KeyboardRoom';
import { Notice } from '@/components/Notice';
import { C } from '@/components/palette';
import { useEndGap } from '@/components/screenEnd';
import { wrapAnywhere } from '@/components/wrapText';
import { api, errorMessage } from '@/lib/api';
import { adPath, idText, type Ad } from '@/lib/classifieds';
import { asList, asRecord, asText } from '@/lib/format';
import { confirmDestructive } from '@/lib/platform/linking';

/**
 * Serves as the padding around the content and is taken off twice in the photo width; the two have
 * to agree or a photo would not fit the column.
 */
const SIDE = 16;
/**
 * Space between photos. It is part of the snap interval too, so a swipe comes to rest with a
 * photo's edge in line.
 */
const GAP = 8;
// Keeps the send button under the reply field in view, not only the field.
const SEND_ROOM = 80;

/**
 * The id names the ad in the load, reply and delete requests; done is a text shown in a notice at
 * the top, apart from the error line.
 */
export function AdScreen({ id, done }: { id: string; done: string }) {
  const router = useRouter();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // Null until an ad has been read, and null again after an answer without one.
  const [ad, setAd] = useState<Ad | null>(null);
  const [error, setError] = useState('');
  // Held here rather than in the panel and not cleared by a failed send, so the member can press
  // send again without retyping.
  const [replyText, setReplyText] = useState('');
  const [replyResult, setReplyResult] = useState('');
  const [busy, setBusy] = useState(false);
  const endGap = useEndGap(SIDE);
  const { phase, succeeded, failed, retrying } = useFirstLoad();

  // The alive check is made when the answer arrives, not when the request starts: an answer no
  // longer wanted changes neither the ad nor the error. The callback keeps its identity until a
  // dependency changes, such as the id, and useFocusLoad then gets a new one.
  const load = useCallback(
    (alive: StillWanted) => {
      api(adPath(id)).then(
        (answer) => {
          if (!alive()) return;
          // A success leaves the error line alone: a refused reply stays readable after a reload.
          // An answer without an ad brings back the screen before any ad, which then says so.
          const got = asRecord(asRecord(answer)?.ad) as Ad | null;
          setAd(got);
          if (got) succeeded();
          else {
            setError(UNUSABLE_ANSWER_TEXT);
            failed();
          }
        },
        (e: unknown) => {
          if (!alive()) return;
          // The held ad is left alone here, so after a failed reload the member can go on reading
          // with the error below the ad.
          setError(errorMessage(e));
          failed();
        },
      );
    },
    [id, succeeded, failed],
  );
  useFocusLoad(load);

  // Pressed by hand in the first-load view, so no focus cleanup exists to call the answer off; it
  // counts as wanted whenever it comes.
  const retry = () => {
    retrying();
    setError('');
    load(() => true);
  };

  // The category name titles the header; 'Ad' stands in before the ad arrives and when the name is
  // missing or empty.
  const title = ad ? asText(asRecord(ad.category)?.name) || 'Ad' : 'Ad';
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // Posts the trimmed text. On success the answer's message becomes the notice; on failure the ad
  // stays untouched, so the form remains open with the text in it. The busy flag is dropped either
  // way.
  const sendReply = async () => {
    setBusy(true);
    setError('');
    try {
      const answer =
        asRecord(await api(`${adPath(id)}/reply`, { body: { message: replyText.trim() } })) ?? {};
      setReplyResult(asText(answer.message));
      // Patches the ad as it is when the answer comes, since a reload may have replaced it
      // meanwhile. With can_reply false the closed block takes the form's place, and my_chat_id
      // gives it the chat to open.
      setAd((shown) =>
        shown
          ? {
              ...shown,
              can_reply: false,
              has_replied: true,
              my_chat_id: answer.chat_id as Ad['my_chat_id'],
            }
          : shown,
      );
    } catch (e) {
      setError(errorMessage(e));
    } finally {
      setBusy(false);
    }
  };

  const askDelete = () =>
    confirmDestructive({
      title: 'Delete ad',
      message: 'Delete this ad? It will be removed from the app and the website.',
      confirmText: 'Delete',
      // Leaves the screen only after the delete request succeeded; a failure keeps the ad open and
      // fills the error line.
      onConfirm: () => {
        api(`${adPath(id)}/delete`, { method: 'POST' }).then(
          () => router.back(),
          (e: unknown) => setError(errorMessage(e)),
        );
      },
    });

  if (!ad) {
    return (
      <View style={styles.body}>
        <View style={styles.pad}>
          <Notice testID="ad-error" text={error} />
          <FirstLoadView phase={phase} testID="ad" onRetry={retry} />
        </View>
      </View>
    );
  }

  const adId = idText(ad.id);
  // Entries that come out as empty text are dropped before counting, so the swipe hint and the
  // margin of the last photo go by the photos that are drawn.
  const images = asList<unknown>(ad.images).map(asText).filter(Boolean);
  // In a window 360 wide this is 328; the 4:3 height is then 246 and the snap interval 336.
  const photoWidth = width - SIDE * 2;
  // Empty parts fall out before joining, so no stray separator remains between the others.
  const meta = [asText(ad.poster_type), asText(ad.location), `by ${asText(ad.poster)}`]
    .filter(Boolean)
    .join(' · ');
  const tags = [asText(ad.lifestyle_role), asText(ad.experience_level)].filter(Boolean);

  return (
    // The reply field sits at the foot of a long ad: it scrolls above the keyboard with its button.
    <KeyboardForm
      testID="ad-scroll"
      style={styles.body}
      contentContainerStyle={[styles.pad, endGap]}
      bottomOffset={SEND_ROOM}
    >
      <Notice testID="ad-posted-notice" text={done} />
      {images.length > 0 ? (
        <ScrollView
          testID="ad-images"
          // Reachable by keyboard, so the photos can be scrolled without a pointer too.
          focusable
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={photoWidth + GAP}
          decelerationRate="fast"
          disableIntervalMomentum
          style={styles.strip}
        >
          {images.map((uri, i) => (
            <Image
              key={`${i}:${uri}`}
              source={{ uri }}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              style={{
                width: photoWidth,
                height: (photoWidth * 3) / 4,
                marginRight: i < images.length - 1 ? GAP : 0,
                borderRadius: 12,
                backgroundColor: C.card2,
              }}
            />
          ))}
        </ScrollView>
      ) : null}
      {images.length >= 2 ? (
        <Text style={styles.hint}>{`Swipe for ${images.length} photos`}</Text>
      ) : null}
      <Text testID="ad-title" style={[styles.title, wrapAnywhere]}>
        {asText(ad.title)}
      </Text>
      <Text style={styles.meta}>{meta}</Text>
      {tags.length ? (
        <View style={styles.tags}>
          {tags.map((t) => (
            <Text key={t} style={styles.tag}>
              {t}
            </Text>
          ))}
        </View>
      ) : null}
      <Text testID="ad-description" style={[styles.description, wrapAnywhere]}>
        {asText(ad.description)}
      </Text>
      {ad.is_mine === true ? (
        <OwnerPanel
          ad={ad}
          onReplies={() => router.push({ pathname: '/classifieds/replies', params: { id: adId } })}
          onEdit={() => router.push({ pathname: '/classifieds/post', params: { edit: adId } })}
          onDelete={askDelete}
        />
      ) : ad.can_reply === true ? (
        <ReplyPanel
          text={replyText}
          onChangeText={setReplyText}
          busy={busy}
          onSend={() => void sendReply()}
        />
      ) : (
        <ClosedBlock
          ad={ad}
          replyResult={replyResult}
          onOpenChat={(chatId) =>
            router.push({ pathname: '/classifieds/thread', params: { id: chatId, from: 'ad' } })
          }
        />
      )}
      <Notice testID="ad-error" text={error} />
    </KeyboardForm>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: C.bg },
  pad: { padding: SIDE },
  strip: { marginBottom: 8 },
  hint: { color: C.faint, fontSize: 12, marginBottom: 8 },
  title: { color: C.text, fontSize: 20, fontWeight: '800', marginTop: 4, marginBottom: 6 },
  meta: { color: C.muted, fontSize: 13, marginBottom: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 10 },
  tag: {
    color: C.pink,
    fontSize: 12,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  description: { color: C.text, fontSize: 15, lineHeight: 22, marginBottom: 16 },
});
