/*
 * Pins down the receipt rules as plain input and output, with no screen or store involved. The
 * cases cover the picture size limit, the cleaning and extension of file names, the count and row
 * texts, and the date and number of a new document. Most of them sit on an edge, where a small
 * change to a rule would show.
 */
import { describe, expect, it } from 'vitest';
import {
  checkFileExt,
  cleanTypedFileName,
  countKey,
  documentDate,
  fileNameFromText,
  nextDocumentSeq,
  pictureSide,
  rowText,
  uploadFileName,
  uploadLimit,
  withoutDataPrefix,
} from './receiptRules.ts';

describe('the picture size limit', () => {
  it.each([
    [1, 1_000_000, 1000],
    [2, 2_000_000, 1414],
    [3, 3_000_000, 1732],
    [4, 4_000_000, 2000],
    [5, 5_000_000, 2236],
    [0, 5_000_000, 2236],
    [6, 5_000_000, 2236],
    [-2, 5_000_000, 2236],
    [undefined, 5_000_000, 2236],
    ['x', 5_000_000, 2236],
  ])('FilesizeUploadLimit %s gives %i bytes and %i pixels a side', (value, limit, side) => {
    // Values from 1 to 5 scale by a million; zero, negative, too large, missing and non-numeric
    // ones fall back to 5 MB. The side is the rounded root: 2,000,000 gives 1414.
    expect(uploadLimit(value)).toBe(limit);
    expect(pictureSide(uploadLimit(value))).toBe(side);
  });
});

describe('file names', () => {
  it.each([
    ['typed slash, full stop and backslash between letters', 'a/b.c\\d', 'abcd'],
    ['leading blanks and the other illegal characters', '  x:*?\u201c"<>|y ', 'xy '],
  ])('%s are dropped as typed', (_case, typed, kept) => {
    expect(cleanTypedFileName(typed)).toBe(kept);
  });

  it('a description gives a name without its colon and leading blanks, trailing ones kept', () => {
    expect(fileNameFromText('  Taxi: airport  ')).toBe('Taxi airport  ');
    // Backslashes go after the illegal characters, so a blank behind one stays leading-free.
    expect(fileNameFromText(' \\ a')).toBe(' a');
  });

  it.each([
    ['receipt.pdf', true],
    ['receipt.', false],
    ['receipt', false],
    ['.x', true],
  ])('%s has an extension: %s', (name, has) => {
    // The dot must have something after it: in "receipt." it is the last character, while ".x"
    // passes with its dot at 0.
    expect(checkFileExt(name)).toBe(has);
  });

  it('a name without an extension is sent as at most 199 characters and ".jpg"', () => {
    expect(uploadFileName('abcd')).toBe('abcd.jpg');
    // 199 characters and the four of ".jpg" make 203.
    expect(uploadFileName('n'.repeat(250))).toBe(`${'n'.repeat(199)}.jpg`);
    expect(uploadFileName('scan.png')).toBe('scan.png');
  });
});

describe('texts and numbers', () => {
  it.each([
    [0, 'time.expense.receipt.ReceiptAttached'],
    [1, 'time.expense.receipt.ReceiptAttached'],
    [2, 'time.expense.receipt.ReceiptsAttached'],
  ])('%i receipts take %s', (count, key) => {
    expect(countKey(count)).toBe(key);
  });

  it('a row text over 20 characters is cut to 17 and "..."', () => {
    expect(rowText('x'.repeat(20))).toBe('x'.repeat(20));
    // 17 characters and three dots fill exactly the 20 allowed.
    expect(rowText('y'.repeat(21))).toBe(`${'y'.repeat(17)}...`);
    expect(rowText(null)).toBe('');
  });

  it('a data-address prefix leaves the picture', () => {
    expect(withoutDataPrefix('data:image/jpeg;base64,/9j/4A')).toBe('/9j/4A');
    expect(withoutDataPrefix('/9j/4A')).toBe('/9j/4A');
  });

  it("a new document's date is the local day at midnight", () => {
    // Month 0 is January; one minute before midnight must still give the same day.
    expect(documentDate(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05T00:00:00.000');
  });

  it('a new document follows the highest Seq, not the count', () => {
    expect(nextDocumentSeq([])).toBe(1);
    // A count plus one would give 3, which is taken.
    expect(nextDocumentSeq([1, 3])).toBe(4);
  });
});
