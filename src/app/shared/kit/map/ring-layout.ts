/** A marker's offset inside an opened same-spot group, in screen pixels (x right, y down). */
export interface RingOffset {
  x: number;
  y: number;
}

const FIRST_RING = 8;
const RING_STEP_PX = 70;

/**
 * Where place `i` of an `n`-place group stands once the group opens: ring k holds 8·k
 * places, 70·k px out. The angle divides the circle by the places on that ring but
 * counts `i` in the whole group, so outer rings start where the count left off.
 */
export function ringOffset(i: number, n: number): RingOffset {
  let ring = 1;
  let inside = 0;
  while (inside + FIRST_RING * ring < i + 1) {
    inside += FIRST_RING * ring;
    ring++;
  }
  const onRing = Math.min(n - inside, FIRST_RING * ring);
  const angle = (i * 2 * Math.PI) / onRing;
  const radius = RING_STEP_PX * ring;
  return { x: round(Math.cos(angle) * radius), y: round(Math.sin(angle) * radius) };
}

// Keeps -0 and float noise out of the style values.
function round(value: number): number {
  const rounded = Math.round(value * 1000) / 1000;
  return rounded === 0 ? 0 : rounded;
}
