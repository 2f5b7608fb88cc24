/*
 * Feeds real style elements to the rewriting code and reads the selectors back from the parsed
 * sheets. One case calls the rewrite directly; the other goes through the watcher, whose observer
 * reports added styles asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dropValidityFromNoShadowRules, watchValidityStyleRules } from './validity-style-rules';

function addStyle(css: string): HTMLStyleElement {
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
  return style;
}

/**
 * At-rules such as media blocks have no selectorText, so their whole text stands in.
 */
const selectors = (style: HTMLStyleElement) =>
  Array.from(style.sheet!.cssRules).map((r) => (r as CSSStyleRule).selectorText ?? r.cssText);

describe('validity in style rules', () => {
  afterEach(() => document.head.querySelectorAll('style').forEach((s) => s.remove()));

  it('takes validity out of no-shadow rules only, leaving every other rule as it was', () => {
    const style = addStyle(`
      .native-input.sc-ion-input-md:invalid { -webkit-box-shadow: none; box-shadow: none; }
      .a:valid, .b:invalid { box-shadow: none; }
      .red:invalid { color: red; }
      .glow:invalid { box-shadow: 0 0 2px red; }
      .ion-invalid .label { color: red; }
      .x:user-invalid { box-shadow: none; }
    `);
    dropValidityFromNoShadowRules(style.sheet!.cssRules);
    // Both parts of the ".a, .b" list change because the replacement is global. ".glow" keeps its
    // validity since its shadow is not none, and ":user-invalid" stays because the pattern wants
    // the colon right before "valid" or "invalid".
    expect(selectors(style)).toEqual([
      '.native-input.sc-ion-input-md',
      '.a, .b',
      '.red:invalid',
      '.glow:invalid',
      '.ion-invalid .label',
      '.x:user-invalid',
    ]);
  });

  it('rewrites the styles already there and those added later, until it is stopped', async () => {
    const before = addStyle('.f:invalid { box-shadow: none; }');
    const stop = watchValidityStyleRules(document);
    expect(selectors(before)).toEqual(['.f']);
    const later = addStyle('@media screen { .g:invalid { box-shadow: none; } }');
    // Mutation observers report in a microtask queued by the append, so one awaited promise is
    // enough for the rewrite to have run.
    await Promise.resolve();
    expect((later.sheet!.cssRules[0] as CSSMediaRule).cssRules[0].cssText).not.toContain(
      ':invalid',
    );
    stop();
    const afterStop = addStyle('.h:invalid { box-shadow: none; }');
    await Promise.resolve();
    expect(selectors(afterStop)).toEqual(['.h:invalid']);
  });
});
