import { lazy, Suspense } from 'react';
import { StyleSheet } from 'react-native';

import { MAP_BASE_URL } from '@/lib/areaMap';
import { openUrl } from '@/lib/platform/linking';

// Loaded on first use: the web view's native module is needed only once a map is drawn.
const WebView = lazy(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('react-native-webview') as typeof import('react-native-webview');
  return { default: loaded.WebView };
});

type LoadRequest = { url: string };

/**
 * The strip shows only its own page. Android asks here only for navigations the page starts (a tapped
 * link), never for the page itself; such a link opens in the browser instead.
 */
export function keepInStrip({ url }: LoadRequest): boolean {
  if (url === MAP_BASE_URL || url === 'about:blank') return true;
  if (/^https?:\/\//i.test(url)) openUrl(url);
  return false;
}

/** The map page in a web view that neither scrolls nor takes gestures of its own. */
export function AreaMapView({ html }: { html: string }) {
  return (
    <Suspense fallback={null}>
      <WebView
        testID="area-map-view"
        source={{ html, baseUrl: MAP_BASE_URL }}
        originWhitelist={['*']}
        scrollEnabled={false}
        onShouldStartLoadWithRequest={keepInStrip}
        // A link asking for a new window is handled the same way, inside this one view.
        setSupportMultipleWindows={false}
        // Android: a web view inside a clipped, rounded strip of a scrolling list can crash the render thread
        // when it scrolls off screen or the screen changes; its own hardware layer keeps the clip off it.
        androidLayerType="hardware"
        style={styles.view}
        containerStyle={styles.view}
      />
    </Suspense>
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#111' } });
