// Paging of the report list. The next page is asked for from the row after the highest row
// number the list holds, so a changed page size neither skips nor repeats rows, and a page that
// failed is asked for again. Nothing moves until a page arrives; a first-page load makes every
// answer to an earlier request stale.

/** One row of a `GetExpenseReports` answer, as far as paging reads it. */
export interface ListRow {
  RowNumber?: unknown;
}

/** What one request asks for, and what its answer is matched with. */
export interface PageRequest {
  startRow: number;
  pageSize: number;
  /** A first page replaces the rows held; a next page adds to them. */
  clear: boolean;
  readonly generation: number;
  /** The highest row held when a next page was asked for. */
  readonly after: number;
}

/** The rows an answer brings: they replace the list (`clear`) or are added to it. */
export interface PageResult<R extends ListRow> {
  clear: boolean;
  rows: R[];
}

/** The row number of a row; 0 for a row without one (such rows are never listed). */
export function rowNumberOf(row: ListRow): number {
  const value = Number(row.RowNumber);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export class ReportPaging {
  /** The number of reports asked per request. */
  pageMore = 0;
  /** The first row the next page asks for: 0 before any page, else after the highest held. */
  startRow = 0;
  private highest = 0;
  /** Counts first-page requests; an answer of an older count is stale. */
  private generation = 0;

  /** The request of a first page (`nextPage` false) or of the next page. */
  request(nextPage: boolean, pageSize: number): PageRequest {
    this.pageMore = pageSize;
    if (!nextPage) this.generation++;
    return {
      startRow: nextPage ? this.startRow : 0,
      pageSize,
      clear: !nextPage,
      generation: this.generation,
      after: this.highest,
    };
  }

  /**
   * Reads the answer to a request: undefined when nothing changes (a stale answer, a next page
   * without new rows), else the rows to show. Rows without a row number, and rows a next page
   * repeats, are left out; a first page without rows empties the list.
   */
  receive<R extends ListRow>(request: PageRequest, rows: readonly R[]): PageResult<R> | undefined {
    if (request.generation !== this.generation) return undefined;
    if (!request.clear && request.after !== this.highest) return undefined;
    const floor = request.clear ? 0 : this.highest;
    const fresh = rows.filter((row) => rowNumberOf(row) > floor);
    if (!request.clear && fresh.length === 0) return undefined;
    this.highest = Math.max(floor, ...fresh.map(rowNumberOf));
    this.startRow = this.highest + 1;
    return { clear: request.clear, rows: fresh };
  }
}
