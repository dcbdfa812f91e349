/*
 * Draws one member as a list card: a photo with badges and controls over it, then name, details
 * and buttons. MemberCardView turns the record into elements and hands presses straight to the
 * four callbacks, keeping no state of its own. MemberPhoto and VerifiedMark are exported so that
 * other screens can show the same photo and check. The memo wrapper compares the record by
 * identity, so a changed member has to arrive as a new object.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Btn } from '@/components/Btn';
import { Ionicons } from '@/components/Icon';
import { C, WHITE } from '@/components/palette';
import { Picture } from '@/components/Picture';
import { touchBox } from '@/components/touch';
import { memberMeta, type Member } from '@/lib/member';

type MemberCardProps = {
  m: Member;
  /**
   * New callbacks with the same m don't cause a redraw: the card keeps those of its last drawing,
   * so what they close over must stay valid for as long as that record object is passed.
   */
  onLike: () => void;
  onReport: () => void;
  onMessage: () => void;
  onProfile: () => void;
};

/**
 * Anything but a string becomes '', which lets || pick a fallback: a username of null gives '' and
 * then 'this member' in the labels.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A gold check in a circle after the name of a member whose photo is verified. */
export function VerifiedMark() {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Verified photo">
      <Ionicons name="checkmark-circle" size={18} color={C.gold} />
    </View>
  );
}

/**
 * The height is required because the photo style sets just the width.
 */
type PhotoProps = { m: Member; height: number; testID?: string; insideButton?: boolean };

/**
 * The photo, or a placeholder: an eye with a stroke for an anonymous member, a person otherwise.
 * Inside a button the placeholder says nothing of its own, so the button's name stays whole.
 */
export function MemberPhoto({ m, height, testID, insideButton = false }: PhotoProps) {
  // A missing, non-string or empty address ends in the placeholder branch, which takes the same
  // height, so cards with and without a photo line up.
  const uri = text(m.profile_picture);
  if (uri) {
    return (
      <Picture
        testID={testID}
        source={{ uri }}
        contentFit="cover"
        // Cards scroll in a list; a recycled view never shows the previous member's photo.
        recyclingKey={text(m.chat_handle) || uri}
        style={[styles.photo, { height }]}
        // Inside a button the button's name says whose photo it is; an empty text marks it as such.
        accessibilityLabel={insideButton ? '' : `Photo of ${text(m.username) || 'this member'}`}
        accessibilityIgnoresInvertColors
      />
    );
  }
  // The testID goes on the outer box here and on the picture above, so a caller finds the same id
  // in either case.
  return (
    <View testID={testID} style={[styles.photo, styles.placeholder, { height }]}>
      {insideButton ? (
        <View aria-hidden>
          <Ionicons
            name={m.anonymous ? 'eye-off-outline' : 'person-outline'}
            size={56}
            color={C.faint}
          />
        </View>
      ) : (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={m.anonymous ? 'Anonymous member' : 'No photo'}
        >
          <Ionicons
            name={m.anonymous ? 'eye-off-outline' : 'person-outline'}
            size={56}
            color={C.faint}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The photo's pressable, the badges and the corner controls are siblings in one wrapper, later
 * ones lying on top. Like and report therefore don't also trigger onProfile, while pointerEvents
 * none lets a press on a badge fall through to the photo. An anonymous member gets no Profile
 * button; Message, with flex 1, then fills the row.
 */
function MemberCardView({ m, onLike, onReport, onMessage, onProfile }: MemberCardProps) {
  // Suffix for the testIDs: chat_handle 'h1' gives 'member-card-h1'; without a handle the ids end
  // in the dash.
  const handle = text(m.chat_handle);
  // Empty text drops the whole line, so its top margin of 8 isn't left behind under the details.
  const lookingFor = text(m.looking_for);
  return (
    <View testID={`member-card-${handle}`} style={styles.card}>
      <View>
        <Pressable
          testID={`member-photo-${handle}`}
          accessibilityRole="button"
          accessibilityLabel={`Open the profile of ${text(m.username) || 'this member'}`}
          onPress={onProfile}
        >
          <MemberPhoto m={m} height={260} insideButton />
        </Pressable>
        {m.online ? (
          <View style={[styles.badge, styles.online]} pointerEvents="none">
            <View style={styles.dot} />
            <Text style={styles.badgeText}>Online</Text>
          </View>
        ) : null}
        <View style={styles.corner}>
          <Pressable
            testID={`member-like-${handle}`}
            accessibilityRole="button"
            accessibilityLabel={m.liked_by_me ? 'Unlike' : 'Like'}
            accessibilityState={{ selected: Boolean(m.liked_by_me) }}
            onPress={onLike}
            style={touchBox}
          >
            <View style={[styles.round, m.liked_by_me && styles.roundOn]}>
              <Ionicons name={m.liked_by_me ? 'heart' : 'heart-outline'} size={20} color={WHITE} />
            </View>
          </Pressable>
          <Pressable
            testID={`member-report-${handle}`}
            accessibilityRole="button"
            accessibilityLabel="Report or block"
            onPress={onReport}
            style={touchBox}
          >
            <View style={styles.round}>
              <Ionicons name="flag-outline" size={18} color={WHITE} />
            </View>
          </Pressable>
        </View>
        <View
          testID={`member-distance-${handle}`}
          style={[styles.badge, styles.distance]}
          pointerEvents="none"
        >
          <Text style={styles.badgeText}>{text(m.distance_label)}</Text>
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {`${text(m.username)} `}
          </Text>
          {m.photo_verified ? <VerifiedMark /> : null}
        </View>
        <Text style={styles.meta}>{memberMeta(m)}</Text>
        {lookingFor ? (
          <Text testID={`member-looking-${handle}`} style={styles.looking}>
            {lookingFor}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {m.anonymous ? null : (
            <Btn
              testID={`member-profile-${handle}`}
              title="Profile"
              ghost
              small
              onPress={onProfile}
              style={styles.half}
            />
          )}
          <Btn
            testID={`member-message-${handle}`}
            title="Message"
            icon="mail"
            small
            onPress={onMessage}
            style={styles.half}
          />
        </View>
      </View>
    </View>
  );
}

/** One member of the Hookups list; redraws only when its own member record changes. */
export const MemberCard = memo(MemberCardView, (a, b) => a.m === b.m);

/**
 * Distance has a minimum size because it is drawn even with empty text, and meta has a minimum
 * height so the rows below stay put when it is empty. A 48 dp touch box around a 38 dp circle
 * leaves 5 dp on each side, so corner at 5 puts the circle 10 from the edge, level with the online
 * badge's top of 10.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: C.card,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: C.border,
    overflow: 'hidden',
    marginBottom: 14,
  },
  photo: { width: '100%', backgroundColor: C.card2 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingVertical: 4,
    paddingHorizontal: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  online: { top: 10, right: 10 },
  distance: { bottom: 10, left: 10, minWidth: 24, minHeight: 22 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: C.green },
  badgeText: { color: WHITE, fontSize: 12, fontWeight: '700' },
  // The 38 dp circles sit where they did; each one's touch box reaches 48 dp around it.
  corner: { position: 'absolute', top: 5, left: 5, flexDirection: 'row' },
  round: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  roundOn: { backgroundColor: C.red },
  body: { padding: 14 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { color: C.text, fontSize: 18, fontWeight: '800', flexShrink: 1 },
  meta: { color: C.muted, fontSize: 13, marginTop: 2, minHeight: 16 },
  looking: { color: C.text, fontSize: 14, marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  half: { flex: 1 },
});
