/*
 * Renders the area map with and without a centre, reads the props handed to the web view, and
 * models what Android does with a link tapped in the page. The tests do not depend on the page's
 * script: the radius is looked up in the HTML text, and tapLink runs an address through the view's
 * own props. Since the web view loads lazily, cases that need it wait for it with findByTestId.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AreaMap } from '@/components/hookups/AreaMap';

describe('AreaMap', () => {
  it('draws nothing without a centre', () => {
    render(<AreaMap center={null} km={25} />);
    expect(screen.queryByTestId('area-map')).toBeNull();
    expect(screen.queryByTestId('area-map-note')).toBeNull();
  });

  it('builds a new page when the radius changes', async () => {
    const view = render(<AreaMap center={{ lat: -26.14, lng: 28.04 }} km={25} />);
    const first = await screen.findByTestId('area-map-view');
    // The page counts in metres, so 25 km must appear as 25000.
    expect(first.props.source.html).toContain('r = 25000;');
    expect(first.props.source.baseUrl).toBe('https://dravelle.test/');
    expect(first.props.scrollEnabled).toBe(false);
    expect(first.props.androidLayerType).toBe('hardware');
    expect(screen.getByTestId('area-map-note')).toHaveTextContent(
      'You are roughly in the middle (your area, not your exact spot). Circle = 25 km.',
    );
    view.rerender(<AreaMap center={{ lat: -26.14, lng: 28.04 }} km={40} />);
    const second = await screen.findByTestId('area-map-view');
    // A different instance proves a remount: the view is keyed by its HTML, so a new radius
    // replaces it instead of changing its source.
    expect(second).not.toBe(first);
    expect(second.props.source.html).toContain('r = 40000;');
    expect(screen.getByTestId('area-map-note')).toHaveTextContent('Circle = 40 km.', {
      exact: false,
    });
  });
});

/**
 * The two props that decide where a tapped link goes, typed here because a test instance's props
 * are untyped.
 */
type WebViewProps = {
  originWhitelist?: string[];
  onShouldStartLoadWithRequest?: (req: { url: string }) => boolean;
};

/**
 * A link tapped inside the page, as react-native-webview answers it on Android: the native client
 * (android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java, shouldOverrideUrlLoading)
 * asks JavaScript only about navigations the page starts, never about the page given as `source`; the
 * answer (lib/WebViewShared.js, createOnShouldStartLoadWithRequest) sends an origin outside
 * `originWhitelist` to Linking and otherwise loads it inside unless `onShouldStartLoadWithRequest` says no.
 */
function tapLink(view: ReactTestInstance, url: string): 'inside' | 'elsewhere' {
  const props = view.props as WebViewProps;
  const allowed = ['about:blank', ...(props.originWhitelist ?? ['http://*', 'https://*'])].some(
    (pattern) =>
      new RegExp(`^${pattern.replace(/[.?+^$()[\]{}|\\]/g, '\\$&').replace(/\*/g, '.*')}`).test(
        url,
      ),
  );
  if (!allowed) return 'elsewhere';
  // With no callback the link would load inside, so a missing handler makes the browser cases
  // fail.
  return (props.onShouldStartLoadWithRequest?.({ url }) ?? true) ? 'inside' : 'elsewhere';
}

describe('AreaMap on Android', () => {
  const os = Platform.OS;
  // The platform is assigned by hand, so it must be put back by hand; restoreAllMocks does not
  // undo an assignment.
  beforeEach(() => {
    Platform.OS = 'android';
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // When the function is already a mock, spyOn returns that same mock with its earlier calls,
    // which would upset the check for no calls.
    jest.mocked(Linking.openURL).mockClear();
  });
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  it.each([
    ["the map library's site", 'https://leafletjs.com/'],
    ["the tile server's copyright page", 'https://www.openstreetmap.org/copyright'],
  ])('a tapped link to %s opens in the browser, not inside the strip', async (_what, url) => {
    render(<AreaMap center={{ lat: -26.14, lng: 28.04 }} km={25} />);
    const view = await screen.findByTestId('area-map-view');
    // A link that is merely blocked also counts as elsewhere; the next check shows that it was
    // really opened.
    expect(tapLink(view, url)).toBe('elsewhere');
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it('a link to something that is no web page opens nowhere', async () => {
    render(<AreaMap center={{ lat: -26.14, lng: 28.04 }} km={25} />);
    const view = await screen.findByTestId('area-map-view');
    expect(tapLink(view, 'intent://scan/#Intent;end')).toBe('elsewhere');
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
