/*
 * Draws an ad's photo grid: the photos it already has, then the newly picked ones, then a tile for
 * adding more. The component keeps no state, so a pick or a removal shows only once the parent
 * passes changed props. Existing photos are display only; just the new ones carry a remove button.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/components/Icon';
import { C, WHITE } from '@/components/palette';
import { Panel } from '@/components/Panel';
import { touchBox } from '@/components/touch';
import type { PickedPhoto } from '@/lib/photo';

type AdPhotosProps = {
  /**
   * Only printed in the heading; whether the add tile appears is decided by room.
   */
  maxImages: number;
  /**
   * Affects wording alone: the star in the heading and the hint at the foot.
   */
  isNew: boolean;
  /**
   * Plain strings handed to Image unchanged, while photos holds objects whose uri is read.
   */
  existing: string[];
  /**
   * Keyed by index and uri together, so the same picture picked twice still gets two distinct
   * keys.
   */
  photos: PickedPhoto[];
  /**
   * Slots still free, counted by the parent. At 0 or less the add tile disappears instead of being
   * disabled.
   */
  room: number;
  /** Photos picked before are still being shrunk: no new pick until they are held. */
  shrinking: boolean;
  /**
   * Not called while shrinking is true: the tile is disabled then and shows a spinner in place of
   * the camera.
   */
  onAdd: () => void;
  /**
   * The index counts within photos alone: with three existing images, removing the first new one
   * reports 0, not 3.
   */
  onRemove: (index: number) => void;
};

export function AdPhotos({
  maxImages,
  isNew,
  existing,
  photos,
  room,
  shrinking,
  onAdd,
  onRemove,
}: AdPhotosProps) {
  return (
    <Panel>
      <Text style={styles.heading}>
        {`Photos ${isNew ? '*' : ''} `}
        <Text style={styles.small}>{`max ${maxImages}`}</Text>
      </Text>
      <View style={styles.grid}>
        {existing.map((uri, i) => (
          <Image
            key={`old-${i}`}
            source={{ uri }}
            style={styles.thumb}
            accessibilityIgnoresInvertColors
          />
        ))}
        {photos.map((photo, i) => (
          <View key={`new-${i}-${photo.uri}`} testID={`post-photo-${i}`} style={styles.thumb}>
            <Image
              source={{ uri: photo.uri }}
              style={styles.fill}
              accessibilityIgnoresInvertColors
            />
            <Pressable
              testID={`post-photo-remove-${i}`}
              accessibilityRole="button"
              accessibilityLabel="Remove photo"
              onPress={() => onRemove(i)}
              style={[touchBox, styles.remove]}
            >
              <Ionicons name="close-circle" size={22} color={WHITE} />
            </Pressable>
          </View>
        ))}
        {room > 0 ? (
          <Pressable
            testID="post-add-photos-btn"
            accessibilityRole="button"
            accessibilityLabel="Add photos"
            disabled={shrinking}
            aria-busy={shrinking}
            onPress={onAdd}
            style={[styles.thumb, styles.add, shrinking && styles.waiting]}
          >
            {shrinking ? (
              <ActivityIndicator size="small" color={C.pink} />
            ) : (
              <Ionicons name="camera-outline" size={24} color={C.pink} />
            )}
            <Text style={styles.addText}>Add</Text>
          </Pressable>
        ) : null}
      </View>
      {isNew ? <Text style={styles.hint}>At least one photo is required.</Text> : null}
    </Panel>
  );
}

const styles = StyleSheet.create({
  heading: { color: C.text, fontSize: 15, fontWeight: '700', marginBottom: 10 },
  small: { color: C.faint, fontSize: 12, fontWeight: '400' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumb: { width: 84, height: 84, borderRadius: 12, backgroundColor: C.card2, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  // The thumbnail clips what lies outside it, touches included on Android: the touch box fills
  // its corner and the icon keeps its place at the top right.
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    padding: 2,
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
  },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: C.line,
    borderStyle: 'dashed',
  },
  waiting: { opacity: 0.5 },
  addText: { color: C.pink, fontSize: 12, fontWeight: '600', marginTop: 2 },
  hint: { color: C.faint, fontSize: 12, marginTop: 10 },
});
