// The account look-up's pages: one page asked at a time, the page number moving on only when a
// page came with rows, a new first page dropping the answer of one under way, and an account
// listed once however often the server sends it.

type Row = Record<string, unknown>;

export interface PageAsk {
  /** Tells the answer apart from those of pages asked before it. */
  ticket: number;
  startRow: number;
  first: boolean;
}

export class AccountPages {
  /** The page number last taken (0 before the first). */
  startRow = 0;
  private ticket = 0;
  private pending: PageAsk | undefined;

  /** The page to ask for, or undefined while a next page is under way. */
  ask(first: boolean): PageAsk | undefined {
    if (!first && this.pending) return undefined;
    this.ticket += 1;
    this.pending = { ticket: this.ticket, startRow: first ? 1 : this.startRow + 1, first };
    return this.pending;
  }

  isPending(): boolean {
    return this.pending !== undefined;
  }

  /**
   * The rows to add for an answer; undefined when the answer is outdated or failed (nothing
   * changes). Rows numbered 0 and accounts already listed are left out.
   */
  answer(
    ask: PageAsk,
    rows: readonly Row[] | undefined,
    listed: readonly unknown[],
  ): Row[] | undefined {
    if (this.pending?.ticket !== ask.ticket) return undefined;
    this.pending = undefined;
    if (rows === undefined) return undefined;
    const usable = rows.filter((row) => Number(row.RowNumber) !== 0);
    if (ask.first) this.startRow = usable.length > 0 ? 1 : 0;
    else if (usable.length > 0) this.startRow = ask.startRow;
    const seen = new Set((ask.first ? [] : listed).map(String));
    const fresh: Row[] = [];
    for (const row of usable) {
      const key = String(row.Account);
      if (seen.has(key)) continue;
      seen.add(key);
      fresh.push(row);
    }
    return fresh;
  }

  /** A failed request: the page may be asked again. */
  failed(ask: PageAsk): void {
    if (this.pending?.ticket === ask.ticket) this.pending = undefined;
  }
}
