/**
 * Ionic's field styles carry one rule on the native input's validity: no box shadow on an
 * `:invalid` field (against a browser's own glow around it). While any rule of the page names
 * `:valid` or `:invalid`, the browser styles the field being typed in, and its form, again on every
 * key, before the page hears of the key: on a slow phone about a sixth of a key's way to the device.
 *
 * A rule that only takes the box shadow away loses nothing by holding in every state: its validity
 * is taken out of its selector as Ionic adds the rule. Any other rule on validity stays as it is.
 */
const VALIDITY = /:(?:in)?valid(?![\w-])/;
const ALL_VALIDITY = new RegExp(VALIDITY.source, 'g');
const NO_SHADOW = new Set(['box-shadow', '-webkit-box-shadow']);

/** Rewrites the sheet's no-shadow rules on validity (also inside media and layer blocks). */
export function dropValidityFromNoShadowRules(rules: CSSRuleList): void {
  for (const rule of Array.from(rules)) {
    if (isStyleRule(rule)) {
      if (VALIDITY.test(rule.selectorText) && takesOnlyShadowAway(rule.style)) {
        rule.selectorText = rule.selectorText.replace(ALL_VALIDITY, '');
      }
    } else if (hasRules(rule)) {
      dropValidityFromNoShadowRules(rule.cssRules);
    }
  }
}

/**
 * Rewrites the rules of every style element of the document, now and as they are added (Ionic adds
 * a component's styles the first time it is drawn). Returns the means to stop watching.
 */
export function watchValidityStyleRules(doc: Document): () => void {
  const visit = (node: Node) => {
    if (!(node instanceof doc.defaultView!.HTMLStyleElement)) return;
    // Most style sheets name no validity: their rules are never walked.
    if (!node.textContent?.includes('valid')) return;
    const sheet = node.sheet;
    if (sheet) dropValidityFromNoShadowRules(sheet.cssRules);
  };
  doc.querySelectorAll('style').forEach(visit);
  const observer = new doc.defaultView!.MutationObserver((changes) => {
    for (const change of changes) change.addedNodes.forEach(visit);
  });
  observer.observe(doc.head, { childList: true });
  return () => observer.disconnect();
}

function takesOnlyShadowAway(style: CSSStyleDeclaration): boolean {
  if (!style.length) return false;
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    if (!NO_SHADOW.has(name) || style.getPropertyValue(name).trim() !== 'none') return false;
  }
  return true;
}

function isStyleRule(rule: CSSRule): rule is CSSStyleRule {
  return typeof (rule as CSSStyleRule).selectorText === 'string';
}

function hasRules(rule: CSSRule): rule is CSSRule & { cssRules: CSSRuleList } {
  return 'cssRules' in rule && !!(rule as CSSGroupingRule).cssRules;
}
