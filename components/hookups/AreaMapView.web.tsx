/** The map page in a sandboxed frame: its scripts run, but it gets no access to the app. */
export function AreaMapView({ html }: { html: string }) {
  return (
    <iframe
      data-testid="area-map-view"
      title="Your area"
      srcDoc={html}
      sandbox="allow-scripts"
      scrolling="no"
      style={{ border: 0, width: '100%', height: '100%', background: '#111', display: 'block' }}
    />
  );
}
