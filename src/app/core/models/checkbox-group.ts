/**
 * The value of a checkbox group: option key (the option id as text) to ticked or not.
 * A group that offers a free-text answer carries the key "other"; its text lives in a
 * separate form field beside the group, never in the group.
 */
export type CheckboxGroup = Record<string, boolean>;
