/**
 * How a large state is kept in parts: `split` cuts a value into parts by key, `join` puts the parts
 * read back together. On a write, only the parts that differ from those last written go to the device
 * (and the parts no longer present are deleted). Parts are compared by reference unless `samePart` says
 * otherwise, which suits parts made fresh on every split (small headers, indexes).
 *
 * `update`, when given, finds the changed parts from the value last written and the parts it was kept
 * in, without cutting the whole value again: a small change to a large state then costs what the change
 * costs. It answers null when it cannot tell (the value was reshaped), and the value is split whole.
 *
 * `join` throws when the parts do not make a whole (a part missing, of the wrong type): the state is then
 * lost alone, and reported.
 */
export interface SplitStrategy<T = any, P = any> {
  split(value: T): Map<string, P>;
  join(parts: Map<string, P>): T;
  samePart?(partKey: string, previous: P, next: P): boolean;
  update?(previous: T, next: T, parts: ReadonlyMap<string, P>): PartChanges<P> | null;
}

/** The parts to write and to delete so that the stored parts hold the next value. */
export interface PartChanges<P = any> {
  puts: [string, P][];
  deletes: string[];
}
