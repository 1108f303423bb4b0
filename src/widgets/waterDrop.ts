// The geometry of the refresh header's water drop: a circle of radius 12 whose tail grows below it, up to 50
// long and narrowing by 0.2 of its length on each side, once the list is pulled beyond 44.

export const DROP_RADIUS = 12;
export const DROP_CENTRE_Y = 20;
/** The pull offset at which the tail starts to grow. */
export const STRETCH_START = 44;
export const MAX_STRETCH = 50;

/** The tail length for a pull offset: none below 44, then one for one, never more than 50. */
export function dropStretch(pullOffset: number): number {
  return Math.min(MAX_STRETCH, Math.max(0, pullOffset - STRETCH_START));
}

const n = (x: number) => String(Math.round(x * 1000) / 1000);

/**
 * The drop on an area `width` wide with tail length `v`: the circle, and one path of the two flanks and the
 * bottom, the upper cap and the lower cap (both arcs clockwise, the smaller one).
 */
export function waterDropPath(width: number, v: number): { cx: number; cy: number; r: number; d: string } {
  const m = width / 2;
  const r = DROP_RADIUS;
  const y = DROP_CENTRE_Y;
  const left = m - r + 0.2 * v;
  const right = m + r - 0.2 * v;
  const bottom = y + v;
  const d = [
    `M ${n(m - r)} ${n(y)}`,
    `C ${n(m - r)} ${n(y)} ${n(m - r + 0.1 * v)} ${n(y + v / 5)} ${n(left)} ${n(bottom)}`,
    `L ${n(right)} ${n(bottom)}`,
    `C ${n(right)} ${n(bottom)} ${n(m + r - 0.1 * v)} ${n(y + v / 5)} ${n(m + r)} ${n(y)}`,
    `M ${n(m - r)} ${n(y)}`,
    `A ${n(r)} ${n(r)} 0 0 1 ${n(m + r)} ${n(y)}`,
    `M ${n(right)} ${n(bottom)}`,
    `A ${n(0.1 * v)} ${n(0.1 * v)} 0 0 1 ${n(left)} ${n(bottom)}`,
    'Z',
  ].join(' ');
  return { cx: m, cy: y, r, d };
}
