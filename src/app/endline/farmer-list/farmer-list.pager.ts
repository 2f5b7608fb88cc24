import { signal } from '@angular/core';
import { FarmerRow } from './farmer-list.rules';

/** What the list is narrowed to. */
export interface ListQuery {
  searchText: string | null;
  villages: string[];
  farmerIds?: unknown;
}

/** Fetches one page of a query: its rows, or null when the page did not arrive. */
export type PageSource = (query: ListQuery, pageNo: number) => Promise<FarmerRow[] | null>;

/**
 * The rows of the farmer list, page by page. Every change of the query starts a new round: replies
 * to requests of an earlier round are dropped, so the rows always belong to the query on screen,
 * however the replies overtake each other. The page number moves on only once a page has arrived,
 * so a page that failed is asked for again by the next scroll.
 */
export class FarmerListPager {
  readonly rows = signal<FarmerRow[]>([]);
  /** True while the first page of a round is awaited (the placeholders). */
  readonly loading = signal(false);

  private round = 0;
  private loadedPage = 0;
  private pending: Promise<void> | null = null;
  private query: ListQuery = { searchText: null, villages: [] };

  constructor(private readonly source: PageSource) {}

  get current(): ListQuery {
    return this.query;
  }

  /** Starts over with a query: the rows are emptied and its first page is asked for. */
  restart(query: ListQuery): Promise<void> {
    this.round++;
    this.query = { ...query, villages: [...query.villages] };
    this.rows.set([]);
    this.loadedPage = 0;
    this.pending = null;
    return this.load();
  }

  /** The next page of the current query; while a page is on its way, that page's wait. */
  more(): Promise<void> {
    return this.pending ?? this.load();
  }

  private load(): Promise<void> {
    const round = this.round;
    const pageNo = this.loadedPage + 1;
    if (this.rows().length === 0) this.loading.set(true);
    const done = this.source(this.query, pageNo)
      .catch(() => null)
      .then((rows) => {
        if (round !== this.round) return;
        this.pending = null;
        this.loading.set(false);
        if (rows === null) return;
        this.loadedPage = pageNo;
        this.rows.update((shown) => (pageNo === 1 ? rows : [...shown, ...rows]));
      });
    this.pending = done;
    return done;
  }
}
