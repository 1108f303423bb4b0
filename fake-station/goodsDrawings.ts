// Small pictures of the demo station's goods, drawn as SVG: one outline per kind of goods, in the goods' colour.

export type GoodsShape = 'bottle' | 'can' | 'carton' | 'bag' | 'bar' | 'cup' | 'box' | 'bear' | 'ball' | 'car';

/**
 * Each entry returns bare SVG elements for a 120 by 120 canvas. Later elements paint over earlier
 * ones, so labels and details come after the body. The Record type makes a new kind without an
 * outline a compile error.
 */
const outlines: Record<GoodsShape, (c: string) => string> = {
  // The neck ends at y 34 and the body starts at 32, so the body, drawn later, leaves no gap
  // between them.
  bottle: (c) =>
    `<rect x="52" y="12" width="16" height="10" rx="2" fill="#455a64"/><rect x="54" y="22" width="12" height="12" fill="${c}" opacity=".7"/>` +
    `<rect x="40" y="32" width="40" height="76" rx="12" fill="${c}"/><rect x="40" y="56" width="40" height="24" fill="#fff" opacity=".75"/>`,
  can: (c) =>
    `<rect x="36" y="22" width="48" height="82" rx="8" fill="${c}"/><ellipse cx="60" cy="24" rx="24" ry="6" fill="#cfd8dc"/>` +
    `<rect x="36" y="54" width="48" height="14" fill="#fff" opacity=".7"/>`,
  carton: (c) =>
    `<path d="M38 42 L60 18 L82 42 V106 H38 Z" fill="${c}"/><path d="M38 42 H82" stroke="#fff" stroke-width="3"/>` +
    `<circle cx="60" cy="74" r="14" fill="#fff" opacity=".8"/>`,
  // Both edges zigzag by 4 units at every 8 across, from x 32 to 88.
  bag: (c) =>
    `<path d="M32 20 L40 16 L48 20 L56 16 L64 20 L72 16 L80 20 L88 16 V104 L80 108 L72 104 L64 108 L56 104 L48 108 L40 104 L32 108 Z" fill="${c}"/>` +
    `<ellipse cx="60" cy="62" rx="18" ry="14" fill="#fff" opacity=".75"/>`,
  // Lines every 19 units (a quarter of the width of 76) and one across the middle mark eight
  // pieces.
  bar: (c) =>
    `<rect x="22" y="40" width="76" height="40" rx="4" fill="${c}"/>` +
    `<path d="M41 40 V80 M60 40 V80 M79 40 V80 M22 60 H98" stroke="#000" stroke-opacity=".2" stroke-width="2"/>`,
  // The body narrows from 52 to 36 units; at the label's height it is still wider than the label's
  // 40.
  cup: (c) =>
    `<rect x="30" y="28" width="60" height="10" rx="3" fill="#eceff1"/><path d="M34 38 H86 L78 106 H42 Z" fill="${c}"/>` +
    `<rect x="40" y="60" width="40" height="16" fill="#fff" opacity=".75"/>`,
  // The flap takes the same colour at lower opacity, so its shade follows any colour given.
  box: (c) =>
    `<rect x="28" y="38" width="64" height="64" rx="4" fill="${c}"/><path d="M28 38 L40 24 H80 L92 38" fill="${c}" opacity=".6"/>` +
    `<rect x="44" y="58" width="32" height="20" fill="#fff" opacity=".75"/>`,
  // The ears overlap the head in the same colour and merge into one outline.
  bear: (c) =>
    `<circle cx="38" cy="36" r="12" fill="${c}"/><circle cx="82" cy="36" r="12" fill="${c}"/><circle cx="60" cy="64" r="34" fill="${c}"/>` +
    `<circle cx="48" cy="58" r="4" fill="#3e2723"/><circle cx="72" cy="58" r="4" fill="#3e2723"/><ellipse cx="60" cy="76" rx="12" ry="9" fill="#fff" opacity=".8"/>`,
  // Without fill="none" the open curves would be filled black, the SVG default.
  ball: (c) =>
    `<circle cx="60" cy="60" r="40" fill="${c}"/><path d="M22 52 Q60 74 98 52 M40 26 Q52 60 40 94" stroke="#fff" stroke-width="4" fill="none"/>`,
  car: (c) =>
    `<path d="M20 76 V62 L34 60 L46 42 H78 L92 60 L102 64 V76 Z" fill="${c}"/><rect x="50" y="47" width="24" height="12" fill="#fff" opacity=".8"/>` +
    `<circle cx="40" cy="80" r="10" fill="#37474f"/><circle cx="84" cy="80" r="10" fill="#37474f"/>`,
};

/** An SVG picture of a goods of this kind and colour (a CSS colour such as "#e53935"), 120 by 120. */
export function goodsDrawing(shape: GoodsShape, colour: string): string {
  // The background comes first, so that the outline lies on it.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    `<rect width="120" height="120" rx="12" fill="#f4f6fa"/>${outlines[shape](colour)}</svg>`
  );
}
