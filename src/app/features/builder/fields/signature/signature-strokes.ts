export interface Point {
  x: number;
  y: number;
}

export interface Stroke {
  points: Point[];
}

/** What the drawing needs of a 2D canvas context. */
export type DrawingSurface = Pick<CanvasRenderingContext2D, 'clearRect' | 'fillRect' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke'> & {
  fillStyle: CanvasRenderingContext2D['fillStyle'];
};

/** Paints the surface white, so the exported picture is not transparent. */
export function paintBlank(surface: DrawingSurface, width: number, height: number): void {
  surface.clearRect(0, 0, width, height);
  surface.fillStyle = '#ffffff';
  surface.fillRect(0, 0, width, height);
}

/** White, then one path through every stroke that has points, drawn with the default pen. */
export function paintStrokes(surface: DrawingSurface, width: number, height: number, strokes: readonly Stroke[]): void {
  paintBlank(surface, width, height);
  surface.beginPath();
  for (const { points } of strokes) {
    if (!points.length) continue;
    surface.moveTo(points[0].x, points[0].y);
    for (const point of points) surface.lineTo(point.x, point.y);
  }
  surface.stroke();
}

/** A screen position relative to the surface's top-left corner. */
export function pointIn(rect: Pick<DOMRect, 'left' | 'top'>, clientX: number, clientY: number): Point {
  return { x: clientX - rect.left, y: clientY - rect.top };
}
