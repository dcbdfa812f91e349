import { mapPage } from '@/lib/areaMap';

describe('the map page', () => {
  it('carries the centre and the radius in metres as plain numbers', () => {
    const page = mapPage({ lat: -26.14, lng: 28.04 }, 25)!;
    expect(page).toContain('var c = [-26.14, 28.04], r = 25000;');
    expect(page).toContain('ajax/libs/leaflet/1.9.4/leaflet.min.js');
    expect(page).toContain('{z}/{x}/{y}.png');
    expect(page).toContain('fitBounds');
    expect(page).toMatch(/dragging: false, scrollWheelZoom: false,\s+doubleClickZoom: false, touchZoom: false, boxZoom: false, keyboard: false/);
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
