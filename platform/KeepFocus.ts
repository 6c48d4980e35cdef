/**
 * Properties for a control beside a text field that must not take the focus from the field when it
 * is pressed. On the phone a tap outside the field leaves the keyboard up by itself: nothing to add.
 */
export const keepFieldFocus: object = {};
