/**
 * The height of a multi-line text box's content. The phone reports it with each content-size change
 * of the box, and reports every change itself.
 */
export const measuresOnChange = false;

export function contentHeight(_field: unknown, reported: number): number {
  return reported;
}
