import { mapPage } from '@/lib/areaMap';

describe('the map page', () => {
  it('carries the centre and the radius in metres as plain numbers', () => {
    const page = mapPage({ lat: -26.14, lng: 28.04 }, 25)!;
    expect(page).toContain('var c = [-26.14, 28.04], r = 25000;');
    expect(page).toContain('ajax/libs/leaflet/1.9.4/leaflet.min.js');
    expect(page).toContain('{z}/{x}/{y}.png');
    expect(page).toContain('fitBounds');
    expect(page).toMatch(
      /dragging: false, scrollWheelZoom: false,\s+doubleClickZoom: false, touchZoom: false, boxZoom: false, keyboard: false/,
    );
  });

  it.each([
    [{ lat: Number.NaN, lng: 28 }, 25],
    [{ lat: -26, lng: Infinity }, 25],
    [{ lat: '-26];alert(1);//' as unknown as number, lng: 28 }, 25],
    [{ lat: -26, lng: 28 }, '5</script>' as unknown as number],
  ])('refuses %j with radius %p', (center, km) => {
    expect(mapPage(center, km)).toBeNull();
  });

  it('rounds the radius to whole kilometres', () => {
    expect(mapPage({ lat: 1, lng: 2 }, 40.4)).toContain('r = 40000;');
  });
});

describe('fitting the circle', () => {
  /** Runs the page's own script against a stand-in for Leaflet and a frame whose size the test sets. */
  function runPage() {
    const page = mapPage({ lat: -26.14, lng: 28.04 }, 25)!;
    const script = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
    const el = { clientWidth: 0, clientHeight: 0 };
    const fits: { w: number; h: number }[] = [];
    const listeners: Record<string, () => void> = {};
    let observed: (() => void) | null = null;
    const chain = { addTo: () => chain, getBounds: () => 'bounds' };
    const map = {
      setView: jest.fn(),
      invalidateSize: jest.fn(),
      fitBounds: jest.fn(() => fits.push({ w: el.clientWidth, h: el.clientHeight })),
    };
    const L = {
      map: () => map,
      tileLayer: () => chain,
      circle: () => chain,
      circleMarker: () => chain,
    };
    const window = {
      L,
      addEventListener: (name: string, fn: () => void) => (listeners[name] = fn),
      ResizeObserver: class {
        constructor(fn: () => void) {
          observed = fn;
        }
        observe() {}
      },
    };
    const document = { getElementById: () => el };
    new Function('window', 'document', 'L', script)(window, document, L);
    const resize = (w: number, h: number, via: 'observer' | 'resize') => {
      el.clientWidth = w;
      el.clientHeight = h;
      if (via === 'observer') observed!();
      else listeners.resize!();
    };
    return { fits, resize, map };
  }

  it('fits once the frame has a size, not while it has none', () => {
    const { fits, resize, map } = runPage();
    expect(map.setView).toHaveBeenCalledWith([-26.14, 28.04], 11);
    expect(fits).toEqual([]);
    resize(380, 180, 'observer');
    expect(fits).toEqual([{ w: 380, h: 180 }]);
    expect(map.invalidateSize).toHaveBeenCalled();
  });

  it.each(['observer', 'resize'] as const)(
    'fits again on each change of size told by the %s',
    (via) => {
      const { fits, resize } = runPage();
      resize(380, 180, via);
      resize(380, 180, via);
      resize(600, 180, via);
      expect(fits).toEqual([
        { w: 380, h: 180 },
        { w: 600, h: 180 },
      ]);
    },
  );
});
