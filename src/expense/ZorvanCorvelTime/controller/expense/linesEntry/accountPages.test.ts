/*
 * Runs AccountPages without a server: a test asks for a page, hands back made-up rows, then checks
 * which rows come out as new and which page number is next. The caller owns the list of accounts,
 * so the tests pass it in with the answer.
 */
import { describe, expect, it } from 'vitest';
import { AccountPages, type PageAsk } from './accountPages.ts';

/** The page asked for; a test fails when none was. */
function asked(ask: PageAsk | undefined): PageAsk {
  if (!ask) throw new Error('no page asked');
  return ask;
}

/**
 * Numbering starts at 1 because an answer drops rows numbered 0.
 */
const rows = (...accounts: string[]) =>
  accounts.map((Account, index) => ({ Account, RowNumber: index + 1 }));

describe('account pages', () => {
  it('asks pages 1, 2, 3 and adds each account once', () => {
    const pages = new AccountPages();
    const listed: unknown[] = [];
    for (const [page, answer] of [
      [1, rows('5100.00', '5110.00')],
      [2, rows('5110.00', '5120.00')],
      [3, rows('5130.00')],
    ] as const) {
      const ask = pages.ask(page === 1);
      expect(ask?.startRow).toBe(page);
      // Page 2 repeats 5110.00, which `listed` already holds from page 1, so only 5120.00 comes
      // back as fresh.
      const fresh = pages.answer(asked(ask), answer, listed) ?? [];
      listed.push(...fresh.map((row) => row.Account));
    }
    expect(listed).toEqual(['5100.00', '5110.00', '5120.00', '5130.00']);
    expect(pages.startRow).toBe(3);
  });

  it('leaves out rows numbered 0', () => {
    const pages = new AccountPages();
    const ask = asked(pages.ask(true));
    const fresh = pages.answer(ask, [{ Account: 'x', RowNumber: 0 }, ...rows('5100.00')], []);
    expect(fresh?.map((row) => row.Account)).toEqual(['5100.00']);
  });

  it('asks one next page at a time; a next page without rows or a failed one is asked again', () => {
    const pages = new AccountPages();
    pages.answer(asked(pages.ask(true)), rows('a'), []);
    const second = asked(pages.ask(false));
    expect(pages.ask(false)).toBeUndefined();
    pages.failed(second);
    const again = asked(pages.ask(false));
    expect(again.startRow).toBe(2);
    expect(pages.answer(again, [], ['a'])).toEqual([]);
    // The empty answer ended the pending ask but left startRow at 1, so the next page is 1 + 1 = 2
    // again.
    expect(pages.ask(false)?.startRow).toBe(2);
  });

  it('drops the answer of a page under way when a new first page is asked', () => {
    const pages = new AccountPages();
    pages.answer(asked(pages.ask(true)), rows('a'), []);
    const next = asked(pages.ask(false));
    const search = asked(pages.ask(true));
    expect(search.startRow).toBe(1);
    // The search took ticket 3, so the answer for ticket 2 gives undefined and leaves the search
    // pending.
    expect(pages.answer(next, rows('b'), ['a'])).toBeUndefined();
    expect(pages.answer(search, [], [])).toEqual([]);
    expect(pages.startRow).toBe(0);
  });
});
