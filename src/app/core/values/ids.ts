/**
 * Two ids name the same thing, whether the server sent them as numbers or as text (12 and "12").
 * A missing id (null, undefined, "") never equals another, not even id 0.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '')
    return false;
  return String(a) === String(b);
}
