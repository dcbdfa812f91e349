import { StyleSheet, Text, View } from 'react-native';

import { AreaMapView } from '@/components/hookups/AreaMapView';
import { C } from '@/components/palette';
import { mapPage } from '@/lib/areaMap';
import type { LatLng } from '@/lib/meet';

type AreaMapProps = { center: LatLng | null | undefined; km: number };

/** The member's approximate area and the search circle; nothing until the service sends a centre. */
export function AreaMap({ center, km }: AreaMapProps) {
  if (!center) return null;
  const html = mapPage(center, km);
  if (html === null) return null;
  return (
    <View testID="area-map" style={styles.box}>
      <View style={styles.strip}>
        {/* A new page is a new view: the map is rebuilt, never patched. */}
        <AreaMapView key={html} html={html} />
      </View>
      <Text testID="area-map-note" style={styles.note}>
        {`You are roughly in the middle (your area, not your exact spot). Circle = ${Math.round(km)} km.`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 12 },
  strip: { height: 180, borderRadius: 16, overflow: 'hidden', backgroundColor: '#111' },
  note: { color: C.faint, fontSize: 12, marginTop: 6 },
});
