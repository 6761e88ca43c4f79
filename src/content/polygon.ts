// The document's polygon text: "x1,y1,x2,y2,..." in room pixels, corners in
// order round the outline, the last joining the first.

export interface Point {
  x: number;
  y: number;
}

/** Reads a polygon text into its corners; null when the text does not parse as pairs of numbers. */
export function parsePolygon(text: string | null | undefined): Point[] | null {
  if (typeof text !== 'string') return null;
  let values: unknown;
  try {
    values = JSON.parse('[' + text + ']');
  } catch {
    return null;
  }
  if (!Array.isArray(values) || values.length % 2 !== 0) return null;
  const points: Point[] = [];
  for (let i = 0; i < values.length; i += 2) {
    const x = values[i];
    const y = values[i + 1];
    if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y)) return null;
    points.push({ x, y });
  }
  return points;
}

/** Writes corners back as polygon text. */
export function polygonText(points: readonly Point[]): string {
  return points.map((p) => `${p.x},${p.y}`).join(',');
}

/**
 * Even-odd point-in-polygon test (the ray-casting rule the framework's
 * polygon test also uses, so the engine and the scene agree on edges).
 */
export function polygonContains(points: readonly Point[], x: number, y: number): boolean {
  let inside = false;
  const n = points.length;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const ix = points[i].x;
    const iy = points[i].y;
    const jx = points[j].x;
    const jy = points[j].y;
    if (((iy <= y && y < jy) || (jy <= y && y < iy)) && x < ((jx - ix) * (y - iy)) / (jy - iy) + ix) {
      inside = !inside;
    }
  }
  return inside;
}
