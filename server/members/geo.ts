// Positions leave the service only as the centre of a fixed grid cell, and distances only as bands.

/** Cell size in degrees of latitude and of longitude: about 2.2 km × 2.0 km around Johannesburg. */
export const CELL_DEGREES = 0.02;

/** Lower ends of the distance bands in km; under the first one reads "Under 2 km". */
export const BANDS_KM = [2, 5, 10, 15, 20, 30, 40, 50, 75, 100, 150, 200, 300, 500] as const;

/** Faster than an airliner: a new fix that implies more is refused. */
export const MAX_SPEED_KMH = 1000;
/** Fixes this close to the last one are always accepted (accuracy and cell noise). */
export const JUMP_SLACK_KM = 5;

export type LatLng = { lat: number; lng: number };

const EARTH_KM = 6371.0088;
const rad = (deg: number) => (deg * Math.PI) / 180;

// Centres are whole thousandths of a degree; computed in integers, as a search weighs thousands.
const CELL_THOUSANDTHS = Math.round(CELL_DEGREES * 1000);
const snap = (v: number) => (Math.round(v / CELL_DEGREES) * CELL_THOUSANDTHS) / 1000;

export function cellCenter(lat: number, lng: number): LatLng {
  let clng = snap(lng);
  if (clng > 180) clng -= 360;
  if (clng <= -180) clng += 360;
  return { lat: Math.max(-90, Math.min(90, snap(lat))), lng: clng === 0 ? 0 : clng };
}

export function distanceKm(a: LatLng, b: LatLng): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The distance between the two members' cell centres. */
export function cellDistanceKm(a: LatLng, b: LatLng): number {
  return distanceKm(cellCenter(a.lat, a.lng), cellCenter(b.lat, b.lng));
}

export function bandOf(km: number): number {
  let band = 0;
  for (const b of BANDS_KM) if (km >= b) band = b;
  return band;
}

export function bandLabel(km: number): string {
  const band = bandOf(km);
  return band === 0 ? 'Under 2 km' : `${band} km`;
}

const KM_PER_DEGREE = (EARTH_KM * Math.PI) / 180;
// Cell centres are rounded to three decimals; this covers that and floating-point noise.
const ROUNDING_DEGREES = 0.001;

/**
 * The box that holds every position whose cell centre may lie within `km` of the cell centre of
 * `center`. A position lies at most half a cell from its own centre, and so does `center`; pass
 * `CELL_DEGREES / 2` as `marginDeg` when `center` is itself a cell centre.
 */
export function boxAround(center: LatLng, km: number, marginDeg = CELL_DEGREES) {
  const margin = marginDeg + ROUNDING_DEGREES;
  // Along a meridian a degree is shortest, so no point within `km` is further in latitude.
  const dLat = km / KM_PER_DEGREE + margin;
  // The widest longitude a circle of `km` reaches, at its tangent meridians; past a pole, every one.
  const sinReach = Math.sin(Math.min(km / EARTH_KM, Math.PI / 2));
  const cos = Math.cos(rad(Math.min(90, Math.abs(center.lat) + margin)));
  const dLng = sinReach >= cos ? 360 : (Math.asin(sinReach / cos) * 180) / Math.PI + margin;
  const wraps = center.lng - dLng < -180 || center.lng + dLng > 180;
  return {
    minLat: center.lat - dLat,
    maxLat: center.lat + dLat,
    minLng: wraps ? -180 : center.lng - dLng,
    maxLng: wraps ? 180 : center.lng + dLng,
  };
}

/** At most one position fix per member in this time; faster ones are refused with 429. */
export const MIN_FIX_INTERVAL_MS = 10_000;

/**
 * The travel budget after a fix, or null when the fix is refused. The budget is distance in km: up
 * to `JUMP_SLACK_KM`, refilled at `MAX_SPEED_KMH` and spent by every move. So over any stretch of
 * time since the budget was last full, the member covers at most the slack plus 1000 km/h: a string
 * of short jumps sent back to back spends the slack once and is then refused. A move at no more
 * than 1000 km/h since the last fix is always taken, whatever is left of the budget.
 */
export function travelBudgetAfter(
  last: LatLng,
  lastAt: number,
  budgetKm: number | null,
  next: LatLng,
  now: number,
): number | null {
  const km = distanceKm(last, next);
  const reach = MAX_SPEED_KMH * (Math.max(0, now - lastAt) / 3_600_000);
  const budget = Math.min(JUMP_SLACK_KM, Math.max(0, budgetKm ?? JUMP_SLACK_KM) + reach);
  if (km <= budget) return budget - km;
  return km <= reach ? 0 : null;
}
