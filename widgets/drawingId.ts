let drawingIds = 0;

/**
 * A drawing id (of a gradient, say) that no other drawing of the page has. In a browser an SVG id
 * names its element for the whole document, so two drawings that shared one would both paint with
 * the first one's definition.
 */
export function uniqueDrawingId(kind: string): string {
  drawingIds += 1;
  return `${kind}-${drawingIds}`;
}
