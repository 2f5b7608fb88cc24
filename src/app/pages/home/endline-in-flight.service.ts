import { Injectable } from '@angular/core';

/** A field-book re-post that has had no answer for this long is taken as lost and may be sent again. */
export const IN_FLIGHT_LIMIT_MS = 120_000;

/**
 * The field-book backlog entries whose re-post is under way, by farmer and season. Kept for the
 * whole run (not per home visit), so a flush started by a later visit or by the network's
 * return does not send an entry again while its earlier post is still waiting for its reply.
 */
@Injectable({ providedIn: 'root' })
export class EndlineInFlight {
  private readonly pending = new Map<string, ReturnType<typeof setTimeout>>();

  /** The key of a backlog entry: farmer and season compared by value (12 and "12" are one). */
  static keyOf(entry: { farmerId?: unknown; seasonId?: unknown }): string {
    return `${String(entry.farmerId ?? '')}|${String(entry.seasonId ?? '')}`;
  }

  /** Marks the entry as sent; false when a post of it is already under way. */
  claim(key: string): boolean {
    if (this.pending.has(key)) return false;
    this.pending.set(
      key,
      setTimeout(() => this.pending.delete(key), IN_FLIGHT_LIMIT_MS),
    );
    return true;
  }

  /** The entry's post has been answered (whatever the outcome). */
  release(key: string): void {
    const timer = this.pending.get(key);
    if (timer !== undefined) clearTimeout(timer);
    this.pending.delete(key);
  }

  has(key: string): boolean {
    return this.pending.has(key);
  }
}
