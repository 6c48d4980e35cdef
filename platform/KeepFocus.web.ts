/**
 * In a browser a press on any element takes the focus from the text field, which here means the
 * keyboard going down before the press arrives: the press's mouse-down keeps the focus where it is.
 */
export const keepFieldFocus: object = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
};
