/**
 * The height of a multi-line text box's content in a browser. A text area's scroll height never falls
 * below its own height, so the box is measured at no height for a moment; and since the browser tells
 * of a content size only when that scroll height changes, the owner measures after each change of the
 * text as well.
 */
export const measuresOnChange = true;

export function contentHeight(field: unknown, _reported: number): number {
  const node = field as HTMLTextAreaElement | null;
  // Before the box is known (the browser reports once as the box appears) nothing is measured.
  if (!node || typeof node.scrollHeight !== 'number' || !node.style) return NaN;
  const kept = node.style.height;
  node.style.height = '0px';
  const height = node.scrollHeight;
  node.style.height = kept;
  return height;
}
