import { CDPSession, Page } from '@playwright/test';

/** Roles that a user operates: each must carry a name when the keyboard reaches it. */
const OPERABLE_ROLES = [
  'button',
  'checkbox',
  'combobox',
  'link',
  'listbox',
  'menuitem',
  'option',
  'radio',
  'searchbox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
];

export interface KeyboardWalk {
  /** Every enabled control on show, in document order. */
  controls: string[];
  /** Controls that no Tab press reached. */
  missed: string[];
  /** Tab stops of an operable role whose accessible name is empty. */
  unnamed: string[];
}

/**
 * Runs in a world of its own (Ionic's patched DOM hides the inputs of its scoped components from
 * the page's world): lists the enabled controls on show, then notes which of them hold the focus
 * after each Tab press. A radio group counts as one stop, as the browser makes it one.
 */
const WALK_SOURCE = String.raw`(() => {
  const HOSTS = [
    'input:not([type=hidden])', 'textarea', 'select', 'button', 'a[href]',
    'ion-button', 'ion-back-button', 'ion-select', 'ion-checkbox', 'ion-toggle', 'ion-radio-group',
    'ion-segment-button', 'ion-fab-button', 'ion-menu-button', 'ion-item[button]', 'ion-item[href]',
    'ion-card[button]', 'ion-chip[tabindex]', '[role=radiogroup]', '[tabindex]:not([tabindex^="-"])',
  ].join(',');
  // Parts of a control that are not controls of their own.
  const INSIDE_CONTROL = 'ion-checkbox, ion-radio, ion-toggle, ion-select, ion-searchbar ion-button, ion-radio-group, [role=radiogroup]';
  const OVERLAYS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-loading, ion-picker';
  const parentOf = (node) => node.parentElement ?? (node.parentNode && node.parentNode.host) ?? null;
  const within = (node, ancestor) => {
    for (let n = node; n; n = parentOf(n)) if (n === ancestor) return true;
    return false;
  };
  const hidden = (el) => {
    for (let n = el; n; n = parentOf(n)) {
      if (n.nodeType !== 1) continue;
      if (n.getAttribute('aria-hidden') === 'true' || n.hasAttribute('inert')) return true;
      if (n.classList.contains('ion-page-hidden') || n.classList.contains('overlay-hidden')) return true;
      const style = getComputedStyle(n);
      if (style.display === 'none' || style.visibility === 'hidden') return true;
    }
    return el.getClientRects().length === 0;
  };
  // This world does not see the properties of Ionic's elements: a disabled one shows by its
  // attribute, its "...-disabled" class or the disabled control inside its shadow root.
  const disabled = (el) => {
    for (let n = el; n; n = parentOf(n)) {
      if (n.nodeType !== 1) continue;
      if (n.disabled === true || n.getAttribute('aria-disabled') === 'true') return true;
      if (n.tagName.startsWith('ION-')) {
        if (n.hasAttribute('disabled') && n.getAttribute('disabled') !== 'false') return true;
        if ([...n.classList].some((c) => c.endsWith('-disabled'))) return true;
        const inner = n.shadowRoot && n.shadowRoot.querySelector('button, input');
        if (inner && inner.disabled) return true;
      }
    }
    return false;
  };
  const describe = (el) => {
    const id = el.id ? '#' + el.id : '';
    const testId = el.getAttribute('data-testid') ? '[data-testid=' + el.getAttribute('data-testid') + ']' : '';
    const text = (el.getAttribute('aria-label') || el.textContent || '').trim().replace(/\s+/g, ' ').slice(0, 40);
    return el.tagName.toLowerCase() + id + testId + (text ? ' "' + text + '"' : '');
  };
  const deepActive = () => {
    let a = document.activeElement;
    while (a && a.shadowRoot && a.shadowRoot.activeElement) a = a.shadowRoot.activeElement;
    return a;
  };
  const start = () => {
    const overlays = [...document.querySelectorAll(OVERLAYS)].filter((o) => !hidden(o));
    const root = overlays.length ? overlays[overlays.length - 1] : document;
    const found = [...root.querySelectorAll(HOSTS)].filter((el) => {
      const outer = el.parentElement && el.parentElement.closest(INSIDE_CONTROL);
      if (outer && outer !== el) return false;
      if (el.matches('ion-radio-group, [role=radiogroup]'))
        return !hidden(el) && [...el.querySelectorAll('ion-radio, [role=radio]')].some((r) => !disabled(r) && !hidden(r));
      return !hidden(el) && !disabled(el);
    });
    // A part of an Ionic control (the native input of a search bar's host item ...) is the control itself.
    const controls = found.filter((el) => !found.some((other) => other !== el && other.tagName.startsWith('ION-') && within(el, other)));
    window.__walk = { controls, reached: new Set(), seen: 0 };
    if (document.activeElement && document.activeElement !== document.body) document.activeElement.blur();
    return controls.map(describe);
  };
  const step = () => {
    const walk = window.__walk;
    const active = deepActive();
    window.__walkActive = active;
    walk.seen++;
    if (active) walk.controls.forEach((c, i) => { if (within(active, c)) walk.reached.add(i); });
    return { all: walk.reached.size === walk.controls.length, active: active ? describe(active) : '' };
  };
  const missed = () => window.__walk.controls.filter((_, i) => !window.__walk.reached.has(i)).map(describe);
  return { start, step, missed };
})()`;

async function isolatedWorld(cdp: CDPSession): Promise<number> {
  const { frameTree } = await cdp.send('Page.getFrameTree');
  const { executionContextId } = await cdp.send('Page.createIsolatedWorld', {
    frameId: frameTree.frame.id,
    worldName: 'keyboard-walk',
  });
  return executionContextId;
}

/**
 * Presses Tab from the top of the screen (or of the overlay on show) until every enabled control
 * has held the focus, or three times as many presses as there are controls have gone by. Answers the
 * controls never reached and the reached stops that have no accessible name.
 */
export async function keyboardWalk(page: Page): Promise<KeyboardWalk> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const contextId = await isolatedWorld(cdp);
    const run = async <T>(expression: string): Promise<T> => {
      const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
        expression,
        contextId,
        returnByValue: true,
      });
      if (exceptionDetails)
        throw new Error(
          `the keyboard walk failed: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`,
        );
      return result.value as T;
    };
    await run(`window.__walker = ${WALK_SOURCE}; true`);
    const controls = await run<string[]>('window.__walker.start()');
    const unnamed = new Set<string>();
    for (let press = 0; press < controls.length * 3 + 10; press++) {
      await page.keyboard.press('Tab');
      const { all, active } = await run<{ all: boolean; active: string }>('window.__walker.step()');
      const name = await accessibleName(cdp, contextId);
      if (name && OPERABLE_ROLES.includes(name.role) && name.name.trim() === '')
        unnamed.add(`${name.role}: ${active}`);
      if (all) break;
    }
    return {
      controls,
      missed: await run<string[]>('window.__walker.missed()'),
      unnamed: [...unnamed],
    };
  } finally {
    await cdp.detach();
  }
}

/** The role and name that the browser's accessibility tree gives the focused element. */
async function accessibleName(
  cdp: CDPSession,
  contextId: number,
): Promise<{ role: string; name: string } | null> {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: 'window.__walkActive',
    contextId,
  });
  if (!result.objectId) return null;
  const { node } = await cdp.send('DOM.describeNode', { objectId: result.objectId });
  const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
    backendNodeId: node.backendNodeId,
    fetchRelatives: false,
  });
  const own = nodes.find((n) => n.backendDOMNodeId === node.backendNodeId) ?? nodes[0];
  if (!own || own.ignored) return null;
  return { role: String(own.role?.value ?? ''), name: String(own.name?.value ?? '') };
}
