// Whether a point lies in a service area given as a polygon list (element i holds its vertices
// under the key "i", each vertex a `lat`/`lng` pair). The address pages use it on read records
// and the local backend on the raw stored maps, so it takes the plain shape of both.

/** A polygon list as stored or as read: per element, vertex lists by key. */
export type PolygonListLike = readonly Readonly<Record<string, unknown>>[];

/** One polygon's vertices, or nothing when the map breaks the format (no key i, a vertex without a coordinate). */
function polygonAt(list: PolygonListLike, index: number): { lat: number; lng: number }[] | undefined {
  const element = list[index];
  if (!element || typeof element !== 'object' || !Object.hasOwn(element, String(index))) return undefined;
  const vertices = element[String(index)];
  if (!Array.isArray(vertices) || vertices.length === 0) return undefined;
  const points: { lat: number; lng: number }[] = [];
  for (const vertex of vertices as unknown[]) {
    const { lat, lng } = (vertex ?? {}) as { lat?: unknown; lng?: unknown };
    if (typeof lat !== 'number' || typeof lng !== 'number') return undefined;
    points.push({ lat, lng });
  }
  return points;
}

/** The even-odd test over the list, each polygon first rejected by its bounding box. */
export function polygonListContains(list: PolygonListLike, lat: number, lng: number): boolean {
  for (let index = 0; index < list.length; index++) {
    // A malformed polygon contains nothing; the callers need an answer, never a failure.
    const polygon = polygonAt(list, index);
    if (!polygon) continue;
    let minLat = Infinity;
    let maxLat = -Infinity;
    let minLng = Infinity;
    let maxLng = -Infinity;
    for (const vertex of polygon) {
      minLat = Math.min(minLat, vertex.lat);
      maxLat = Math.max(maxLat, vertex.lat);
      minLng = Math.min(minLng, vertex.lng);
      maxLng = Math.max(maxLng, vertex.lng);
    }
    if (lat < minLat || lat > maxLat || lng < minLng || lng > maxLng) continue;
    let inside = false;
    for (let k = 0, j = polygon.length - 1; k < polygon.length; j = k++) {
      const a = polygon[k] as { lat: number; lng: number };
      const b = polygon[j] as { lat: number; lng: number };
      if (a.lng > lng !== b.lng > lng) {
        const x = ((b.lat - a.lat) * (lng - a.lng)) / (b.lng - a.lng) + a.lat;
        if (lat < x) inside = !inside;
      }
    }
    if (inside) return true;
  }
  return false;
}
