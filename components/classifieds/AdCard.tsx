/*
 * Draws one ad as a pressable row, with a picture beside its category, title, poster type and
 * place, and a last line chosen by showStatus. The ad's loosely typed fields are turned into text
 * and numbers first, so the visible row and the spoken label are built from the same values. It
 * holds no state and leaves the press to the caller.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/components/Icon';
import { C } from '@/components/palette';
import { wrapAnywhere } from '@/components/wrapText';
import { idText, numberOf, statusLabel, type Ad } from '@/lib/classifieds';
import { asRecord, asText, spoken } from '@/lib/format';

/**
 * Shared by the border and the word "Featured", so the two keep the same colour.
 */
const FEATURED = '#FF9800';

/**
 * With showStatus the status, views and replies take the place of the excerpt; left out, it counts
 * as false.
 */
type AdCardProps = { ad: Ad; onPress: () => void; showStatus?: boolean };

export function AdCard({ ad, onPress, showStatus = false }: AdCardProps) {
  const id = idText(ad.id);
  // Empty text selects the placeholder, which uses the same tile size, so titles line up with or
  // without a picture.
  const image = asText(ad.image);
  const category = asRecord(ad.category);
  const title = asText(ad.title);
  // Only a literal true counts; a 1 or the text 'true' leaves the card plain.
  const featured = ad.featured === true;
  // Empty parts are dropped before joining, so no stray dot appears: 'Couple' and 'Durban' give
  // 'Couple · Durban', while a missing poster type gives just 'Durban'.
  const meta = [asText(ad.poster_type), asText(ad.location)].filter(Boolean).join(' · ');
  const status = asText(ad.status);
  const unread = numberOf(ad.unread);
  // With 120 views, 4 responses and 2 unread, the part after the status reads '120 views · 4
  // replies (2 new)'; with 0 unread the bracket is left out.
  const statusLine =
    `${statusLabel(status)} · ${asText(ad.views)} views · ${asText(ad.responses)} replies` +
    (unread ? ` (${unread} new)` : '');

  // An ad without a title is spoken as 'Ad', while its visible title line stays blank. The status
  // colour is chosen from the raw status, not from its label, so rewording a label does not change
  // it.
  return (
    <Pressable
      testID={`ad-card-${id}`}
      accessibilityRole="button"
      accessibilityLabel={spoken(
        asText(category?.name),
        featured && 'Featured',
        title || 'Ad',
        meta,
        showStatus ? statusLine : asText(ad.excerpt),
      )}
      onPress={onPress}
      style={({ pressed }) => [styles.card, featured && styles.featured, pressed && styles.pressed]}
    >
      {image ? (
        <Image
          source={{ uri: image }}
          style={styles.tile}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={[styles.tile, styles.placeholder]}>
          <Ionicons name="image-outline" size={26} color={C.faint} />
        </View>
      )}
      <View style={styles.body}>
        <View style={styles.topLine}>
          <Text
            numberOfLines={1}
            style={[styles.category, { color: asText(category?.color) || C.pink }]}
          >
            {asText(category?.name)}
          </Text>
          {featured ? <Text style={styles.featuredText}>Featured</Text> : null}
        </View>
        <Text testID={`ad-card-title-${id}`} numberOfLines={2} style={[styles.title, wrapAnywhere]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={styles.meta}>
          {meta}
        </Text>
        {showStatus ? (
          <Text
            testID={`ad-card-status-${id}`}
            numberOfLines={1}
            style={[styles.status, { color: status === 'active' ? C.green : C.gold }]}
          >
            {statusLine}
          </Text>
        ) : asText(ad.excerpt) ? (
          <Text numberOfLines={2} style={[styles.excerpt, wrapAnywhere]}>
            {asText(ad.excerpt)}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Later entries in a style array win, so featured has to follow card to replace its border colour.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 16,
    padding: 10,
    marginBottom: 10,
  },
  featured: { borderColor: FEATURED },
  pressed: { opacity: 0.85 },
  tile: { width: 84, height: 84, borderRadius: 12, backgroundColor: C.card2 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 3 },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  category: { flexShrink: 1, fontSize: 12, fontWeight: '700' },
  featuredText: { color: FEATURED, fontSize: 12, fontWeight: '700' },
  title: { color: C.text, fontSize: 15, fontWeight: '700' },
  meta: { color: C.muted, fontSize: 12 },
  excerpt: { color: C.faint, fontSize: 13 },
  status: { fontSize: 12, fontWeight: '600' },
});
