/** The control a step draws for a field. */
export type StepFieldKind = 'text' | 'number' | 'dropdown' | 'radio' | 'checkbox' | 'date';

/** One field of a baseline step, as the step lists it. */
export interface StepField {
  /** The control's name in the step's form; also the element id and the test id "field-<name>". */
  readonly name: string;
  /** Translation key of the label. */
  readonly label: string;
  readonly kind: StepFieldKind;
  /** Option fields that give the value and the shown text (the controls' defaults: id, name). */
  readonly trackBy?: string;
  readonly showBy?: string;
  /** The options' texts are translation keys. */
  readonly translated?: boolean;
  readonly labelId?: string;
}
