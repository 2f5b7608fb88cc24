import { DestroyRef, ElementRef, Signal, afterRenderEffect, inject, signal } from '@angular/core';

/**
 * The element that labels a control on the caller's screen: the element of `labelId`, else the
 * `<label for>` that names the control's id. Ionic's fields draw their native input inside the
 * host, so a `<label for>` pointing at the host names nothing by itself. Looked up from the control
 * outwards, so that an earlier screen kept in the navigation stack with the same ids is not taken.
 */
export function findControlLabel(
  host: HTMLElement,
  labelId: string | null | undefined,
  forId: string | null | undefined,
): HTMLElement | null {
  const selector = labelId
    ? `[id="${quotedValue(labelId)}"]`
    : forId
      ? `label[for="${quotedValue(forId)}"]`
      : null;
  if (!selector) return null;
  for (let scope = host.parentElement; scope; scope = scope.parentElement) {
    const found = scope.querySelector<HTMLElement>(selector);
    if (found) return found;
  }
  return null;
}

/** An attribute value for a quoted CSS selector; `CSS.escape` is not there in every host. */
function quotedValue(value: string): string {
  return value
    .replace(/[\\"]/g, '\\$&')
    .replace(/[\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
}

/**
 * The text of the control's visible label, kept up to date when that text changes (a language
 * switch, a label that shows a count); undefined while no label is found. Must be created in an
 * injection context of the control's component.
 */
export function watchLabelText(
  labelId: () => string | null | undefined,
  forId: () => string | null | undefined,
): Signal<string | undefined> {
  const host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  const text = signal<string | undefined>(undefined);
  let observer: MutationObserver | undefined;
  inject(DestroyRef).onDestroy(() => observer?.disconnect());
  afterRenderEffect(() => {
    observer?.disconnect();
    const label = findControlLabel(host, labelId(), forId());
    if (!label) {
      text.set(undefined);
      return;
    }
    const read = () => text.set(label.textContent?.replace(/\s+/g, ' ').trim() || undefined);
    read();
    observer = new MutationObserver(read);
    observer.observe(label, { subtree: true, childList: true, characterData: true });
  });
  return text;
}
