/**
 * Whether two ids name the same thing. The server sends an id as a number or as numeric text, so
 * ids are compared as text: 12 is "12". A missing id (null, undefined or "") names nothing and
 * matches no id, not another missing one and never id 0; nor does a value that is neither a
 * finite number nor a text.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const text = idText(a);
  return text !== null && text === idText(b);
}

function idText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return null;
}
