// The receipt screens' small rules: the picture size the firm allows, file names made safe for
// the server, the texts of a line's receipt count and of a list row, and a new document's date.
import { serverDay } from '../reportDetails/lineDates.ts';

const MEGABYTE = 1_000_000;
const DEFAULT_LIMIT = 5 * MEGABYTE;
/** The most characters of a name without an extension that go with ".jpg". */
const NAME_LIMIT = 199;
const ROW_TEXT_LIMIT = 20;
const ROW_TEXT_CUT = 17;

/** Bytes a picture may have: 1 to 5 MB as the firm sets it, else 5 MB. */
export function uploadLimit(megabytes: unknown): number {
  const value = Number(megabytes);
  return Number.isFinite(value) && value > 0 && value <= 5 ? value * MEGABYTE : DEFAULT_LIMIT;
}

/** The side of the square the camera is asked to fit the picture into. */
export const pictureSide = (limit: number): number => Math.round(Math.sqrt(limit));

// Characters no file name of the server may hold (the left double quotation mark among them).
const ILLEGAL = /[/:*?\u201c."<>|]/g;

export const replaceIllegalChar = (text: string): string => text.replace(ILLEGAL, '');

/** A file name as typed: no leading blanks, no backslash, none of the illegal characters. */
export const cleanTypedFileName = (text: string): string =>
  replaceIllegalChar(text.replace(/^\s+/, '').replace(/\\/g, ''));

/** The file name a description gives on the description screen. */
export const fileNameFromText = (text: string): string =>
  replaceIllegalChar(text).replace(/^\s+/, '').replace(/\\/g, '');

/** A "." with at least one character after the last one. */
export function checkFileExt(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot >= 0 && dot < name.length - 1;
}

/** The name the upload sends: as it is with an extension, else cut and given ".jpg". */
export const uploadFileName = (name: string): string =>
  checkFileExt(name) ? name : `${name.slice(0, NAME_LIMIT)}.jpg`;

/** The catalogue key of a line's receipt count: plural above one. */
export const countKey = (count: number): string =>
  count > 1 ? 'time.expense.receipt.ReceiptsAttached' : 'time.expense.receipt.ReceiptAttached';

/** A list row's description, cut when it would not fit. */
export function rowText(description: unknown): string {
  const text = description === undefined || description === null ? '' : String(description);
  return text.length > ROW_TEXT_LIMIT ? `${text.slice(0, ROW_TEXT_CUT)}...` : text;
}

/** The picture's base64 text without the data-address prefix some cameras put before it. */
export const withoutDataPrefix = (picture: string): string =>
  picture.replace(/^data:image\/[a-z]+;base64,/, '');

/** Today's local day as a new document's `ReportDate`. */
export const documentDate = (now: Date): string => serverDay(now);

/** A new document's `Seq`: one above the highest held (a count would repeat one after a delete). */
export function nextDocumentSeq(seqs: readonly unknown[]): number {
  return 1 + seqs.reduce<number>((top, seq) => Math.max(top, Number(seq) || 0), 0);
}

/** The store names the browser's message offers, by the device's system. */
export function storeKeys(os: { Android?: boolean; Windows?: boolean; iOS?: boolean }): string[] {
  if (os.Android) return ['zorvan.native.GoogleStore'];
  if (os.Windows) return ['zorvan.native.WindowsStore'];
  if (os.iOS) return ['zorvan.native.AppleStore'];
  return ['zorvan.native.AppleStore', 'zorvan.native.GoogleStore', 'zorvan.native.WindowsStore'];
}
