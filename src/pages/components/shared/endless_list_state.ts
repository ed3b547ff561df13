import type { RecordList } from '../../../models/json_reader';
import { log } from '../../../logger';
import { failureMessage } from '../../../values/failure_message';

/** One page of a list reply; only its entries matter to the list. */
export interface PageReply<T> {
  data?: RecordList<T>;
}

/** Where a list keeps the number of the last page that has arrived. */
export interface PageCounter {
  get(): number;
  set(page: number): void;
}

export function ownPageCounter(): PageCounter {
  let page = 1;
  return {
    get: () => page,
    set(next) {
      page = next;
    },
  };
}

export interface EndlessListOptions<T> {
  /** Fetches one page (1-based); an absent reply or one without entries ends the list. */
  loadPage: (page: number) => Promise<PageReply<T> | null | undefined>;
  pageCounter?: PageCounter;
  /** Logged when scrolling asks for a further page. */
  logLine?: string;
}

/**
 * The state of one endless list: entries so far, and whether a page is on its way, the
 * end has been found (a page without entries) or a page failed.
 *
 * The page counter moves on only when a page arrives, so a failed page is asked again
 * by `retry`, never skipped. Replies that arrive after `dispose`, or that belong to the
 * list as it was before `restart`, change nothing.
 */
export class EndlessListState<T> {
  items: RecordList<T>;
  isLoading = false;
  hasReachedEnd = false;
  hasError = false;
  errorMessage = '';
  /** Counts the changes; every change rebuilds the list. */
  version = 0;

  private snapshotOf: { version: number; items: readonly (T | null)[] } | undefined;
  private readonly counter: PageCounter;
  private failedPage = 1;
  private generation = 0;
  private alive = true;

  constructor(
    private readonly options: EndlessListOptions<T>,
    private readonly onChange: () => void,
  ) {
    this.items = [];
    this.counter = options.pageCounter ?? ownPageCounter();
  }

  get page(): number {
    return this.counter.get();
  }

  /** The entries as they stand, copied once per change (the list object itself grows in place). */
  snapshot(): readonly (T | null)[] {
    if (this.snapshotOf?.version !== this.version) this.snapshotOf = { version: this.version, items: this.items.slice() };
    return this.snapshotOf.items;
  }

  /**
   * Asks for page 1 unless the entries already hold pages (a cached list). `entries`, when
   * given, is the list object to fill from now on.
   */
  start(entries?: RecordList<T>): void {
    if (entries !== undefined && entries !== this.items) {
      this.items = entries;
      this.changed();
    }
    if (this.items.length > 0) return;
    this.counter.set(1);
    this.request(1);
  }

  /** The next page, when the list has entries, is not busy, has not ended and has not failed. */
  loadMore(): boolean {
    if (this.hasReachedEnd || this.isLoading || this.hasError || this.items.length === 0) return false;
    if (this.options.logLine !== undefined) log(this.options.logLine);
    this.request(this.counter.get() + 1);
    return true;
  }

  /** Asks again for the page that failed. */
  retry(): void {
    if (!this.hasError || this.isLoading) return;
    this.hasError = false;
    this.errorMessage = '';
    this.request(this.failedPage);
  }

  /** Starts over at page 1 with `entries` (an empty list), as a fresh list; earlier replies are dropped. */
  restart(entries: RecordList<T>): void {
    this.generation += 1;
    this.items = entries;
    this.isLoading = false;
    this.hasReachedEnd = false;
    this.hasError = false;
    this.errorMessage = '';
    this.counter.set(1);
    this.request(1);
  }

  /** The view holding the list is shown; undoes `dispose`. */
  activate(): void {
    this.alive = true;
  }

  dispose(): void {
    this.alive = false;
  }

  private changed(): void {
    this.version += 1;
    this.onChange();
  }

  private request(page: number): void {
    const generation = this.generation;
    const target = this.items;
    this.isLoading = true;
    this.changed();
    const current = () => this.alive && generation === this.generation;
    let pending: Promise<PageReply<T> | null | undefined>;
    try {
      pending = this.options.loadPage(page);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (reply) => {
        if (!current()) return;
        const data = reply?.data;
        if (data !== undefined && data.length > 0) {
          target.push(...data);
          this.counter.set(page);
        } else {
          this.hasReachedEnd = true;
        }
        this.isLoading = false;
        this.changed();
      },
      (error: unknown) => {
        if (!current()) return;
        this.isLoading = false;
        this.hasError = true;
        // The text form ("Exception: " and the message) is shown in place of the list.
        this.errorMessage = failureMessage(error, 'textForm');
        this.failedPage = page;
        this.changed();
      },
    );
  }
}
