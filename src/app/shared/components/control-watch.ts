import { Signal, effect, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/**
 * A counter that moves on every event of the given control (value, validity, dirty, touched,
 * disabled), so that views of these OnPush components re-read the control's state. Must be
 * created in an injection context; the subscription follows the control and ends with the view.
 */
export function watchControl(control: () => AbstractControl | null | undefined): Signal<number> {
  const version = signal(0);
  effect((onCleanup) => {
    const current = control();
    if (!current) return;
    const subscription = current.events.subscribe(() => version.update((value) => value + 1));
    onCleanup(() => subscription.unsubscribe());
  });
  return version;
}

/** The control of the given name inside a form group, or null when either is missing. */
export function controlIn(form: AbstractControl | null | undefined, name: string | null | undefined): AbstractControl | null {
  if (!form || name === null || name === undefined || name === '') return null;
  return form.get(name) ?? null;
}
