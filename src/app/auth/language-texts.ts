import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { Store } from '@ngxs/store';
import { selectLanguageTexts } from '../store/session.selectors';

/**
 * Whether server texts are stored (both the language and its table), followed for as long as
 * the calling screen lives. Before the first sign-in there are none and screens show English.
 */
export function watchLanguageTextsPresent(): Signal<boolean> {
  const present = signal(false);
  const sub = inject(Store)
    .select(selectLanguageTexts)
    .subscribe((texts) => present.set(!!(texts && texts.language && texts.languageText)));
  inject(DestroyRef).onDestroy(() => sub.unsubscribe());
  return present.asReadonly();
}
