// Rules of the project look-up without the screen: the local filter, age, dormancy, the
// refresh's project list and which search answer still counts.

const DAY_MS = 86_400_000;
export const KEPT_DAYS = 30;

/** The members the rules read of a row or entry. */
export interface ProjectLike {
  get(name: string): unknown;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** Dormant for the look-up: "D", or "I" while inactive projects count as dormant. */
export function isDormant(status: unknown, inactiveAsDormant: boolean): boolean {
  const code = text(status);
  return code === 'D' || (code === 'I' && inactiveAsDormant);
}

/** Whether an entry last used at `used` is older than the kept days (either way from now). */
export function isOutdated(used: unknown, now: Date): boolean {
  if (!(used instanceof Date) || Number.isNaN(used.getTime())) return false;
  return Math.abs(now.getTime() - used.getTime()) / DAY_MS > KEPT_DAYS;
}

/**
 * The local filter: every blank-separated word must occur, literally and in any case, in the
 * row's client name, number or name. An empty text keeps everything.
 */
export function projectFilter(search: string): ((row: ProjectLike) => boolean) | undefined {
  const words = search
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase());
  if (words.length === 0) return undefined;
  return (row) => {
    const haystack = ['ClientName', 'WBS1', 'Name'].map((name) =>
      text(row.get(name)).toLowerCase(),
    );
    return words.every((word) => haystack.some((value) => value.includes(word)));
  };
}

/** The projects the refresh asks about: each number once, in order; one blank when none. */
export function refreshList(numbers: unknown[]): string[] {
  const list = [...new Set(numbers.map(text).filter((n) => n !== ''))];
  return list.length > 0 ? list : [' '];
}

/**
 * The server search's paging: the page counter moves only when a page arrives, and an answer
 * counts only while its text and page are the latest asked.
 */
export class SearchPaging {
  /** The last page that arrived for `text`; 0 before the first. */
  pageIndex = 0;
  /** The trimmed text of the search under way. */
  text = '';
  private asked: { text: string; page: number } | undefined;

  /** Forgets the search: the next request is page 1. */
  reset(): void {
    this.pageIndex = 0;
    this.text = '';
    this.asked = undefined;
  }

  /** The page to ask for the text: the next one of the same text, else page 1. */
  ask(search: string): number {
    if (search !== this.text) {
      this.pageIndex = 0;
      this.text = search;
    }
    const page = this.pageIndex + 1;
    this.asked = { text: search, page };
    return page;
  }

  /** Whether an answer for this text and page is the latest asked; it then counts as arrived. */
  arrived(search: string, page: number): boolean {
    if (!this.asked || this.asked.text !== search || this.asked.page !== page) return false;
    this.asked = undefined;
    this.pageIndex = page;
    return true;
  }

  /** A failed request: nothing arrived, the same page is asked again next time. */
  failed(search: string, page: number): void {
    if (this.asked?.text === search && this.asked.page === page) this.asked = undefined;
  }

  /** Whether a request is on its way. */
  pending(): boolean {
    return this.asked !== undefined;
  }
}
