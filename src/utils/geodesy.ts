import { getPreciseDistance } from "geolib";

/** A position in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Finer than any unit we round to, so the library's own rounding never shows. */
const LIBRARY_ACCURACY_M = 1e-7;

/**
 * Geodesic distance in metres, unrounded, by Vincenty's inverse formula on the WGS-84 ellipsoid.
 * Coincident points give 0; a pair that does not converge (nearly antipodal) throws.
 */
export function geodesicMetres(a: LatLng, b: LatLng): number {
  if (a.latitude === b.latitude && a.longitude === b.longitude) return 0;
  const d = getPreciseDistance(a, b, LIBRARY_ACCURACY_M);
  if (Number.isNaN(d)) throw new Error("Distance calculation faild to converge!");
  return d;
}

/** The geodesic distance in whole metres (halves up, distances being never negative). */
export function wholeMetres(a: LatLng, b: LatLng): number {
  return Math.round(geodesicMetres(a, b));
}

/** The geodesic distance in whole centimetres. */
export function wholeCentimetres(a: LatLng, b: LatLng): number {
  return Math.round(geodesicMetres(a, b) * 100);
}

/** The map's rule for a coordinate: latitude clamped to −90..90, longitude wrapped into −180..180. */
export function mapCoordinate(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  let lng = longitude;
  if (lng < -180 || lng > 180) lng = ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}
