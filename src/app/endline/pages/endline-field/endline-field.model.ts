import { InjectionToken, Provider, Signal, Type, forwardRef } from '@angular/core';
import type { MessageShownOn } from '../../../shared/components/form-field/form-field.component';

/** The control a field-book page draws for a field. */
export type EndlineFieldKind = 'text' | 'number' | 'dropdown' | 'radio' | 'checkbox';

/** One field of a field-book page, as the page lists it. */
export interface EndlineField {
  /** The control's name in the page's form (or in the row's group). */
  readonly name: string;
  /** Translation key of the label. */
  readonly label: string;
  readonly kind: EndlineFieldKind;
  /** The element id where it is not the control's name; a row's position follows either. */
  readonly id?: string;
  /** The options of a choice, where the page knows them when it lists the field. */
  readonly options?: readonly unknown[];
  /** Option fields that give the value and the shown text (the controls' defaults: id, name). */
  readonly trackBy?: string;
  readonly showBy?: string;
  /** The options' texts are translation keys. */
  readonly translated?: boolean;
  /** A drop-down that takes several options. */
  readonly multiple?: boolean;
  /** Translation key of a typed field's placeholder; a drop-down's, as the drop-down takes it. */
  readonly placeholder?: string;
  /** A typed field the officer reads but does not change. */
  readonly readonly?: boolean;
  /** Id of a choice group's text label, `<id>-label` unless given; the row's position follows. */
  readonly labelId?: string;
  /** Test id of a group of boxes, its name unless given. */
  readonly testId?: string;
}

/** What a field-book page tells each of its fields: whether "next" was pressed, and when a
 * field's message may show before that. */
export interface EndlineFieldPage {
  readonly isSubmitted: Signal<boolean>;
  readonly messagesShownOn: MessageShownOn;
}

export const ENDLINE_FIELD_PAGE = new InjectionToken<EndlineFieldPage>('field-book page');

/** The provider by which a page's fields read the page (put in the page's decorator). */
export function fieldsReadPage(page: () => Type<EndlineFieldPage>): Provider {
  return { provide: ENDLINE_FIELD_PAGE, useExisting: forwardRef(page) };
}
