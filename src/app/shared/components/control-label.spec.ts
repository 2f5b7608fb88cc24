/*
 * Exercises findControlLabel from a host beside its label, by id and by `for`, with ids whose
 * quotes, backslashes or line breaks must be escaped to fit in a selector.
 */
import { findControlLabel } from './control-label';

describe('findControlLabel', () => {
  // Host and label are siblings, so the walk outwards succeeds at the first parent.
  function screen(labelFor: string): { host: HTMLElement; label: HTMLElement } {
    const root = document.createElement('div');
    const label = document.createElement('label');
    label.setAttribute('for', labelFor);
    label.id = labelFor;
    const host = document.createElement('span');
    root.append(label, host);
    return { host, label };
  }

  it.each(['plain', 'with "quotes"', 'back\\slash', 'two\nlines', '1-starts-with-digit'])(
    'finds the label of id %j by its id and by its for',
    (id) => {
      const { host, label } = screen(id);
      expect(findControlLabel(host, id, null)).toBe(label);
      expect(findControlLabel(host, null, id)).toBe(label);
    },
  );

  it('no id names no label', () => {
    expect(findControlLabel(screen('x').host, null, '')).toBeNull();
  });
});
