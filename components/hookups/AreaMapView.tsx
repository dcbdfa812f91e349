import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { MAP_BASE_URL } from '@/lib/areaMap';

/** The map page in a web view that neither scrolls nor takes gestures of its own. */
export function AreaMapView({ html }: { html: string }) {
  return (
    <WebView
      testID="area-map-view"
      source={{ html, baseUrl: MAP_BASE_URL }}
      originWhitelist={['*']}
      scrollEnabled={false}
      style={styles.view}
      containerStyle={styles.view}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#111' } });
