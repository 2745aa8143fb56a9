// What a line's day keeps of the comment screen's Done. Comments are HTML; one that is only
// blanks or empty markup is kept as "" so that the required-comment check sees it missing.

/** The pick from the comment history, which lives until Done or a key in the editor. */
export interface HistoryPick {
  fromHistory: boolean;
  historicCode: string;
}

export const NO_PICK: HistoryPick = { fromHistory: false, historicCode: '' };

/** Trims ordinary blanks and non-breaking spaces, typed or as the entity. */
const trimmed = (value: string) =>
  value.replace(/&nbsp;/gi, ' ').replace(/^[\s\u00a0]+|[\s\u00a0]+$/g, '');

/** The comment to store for the day: the picked entry as held, else the editor's HTML. */
export function commentToStore(html: string, plainText: string, pick: HistoryPick): string {
  if (pick.fromHistory) return pick.historicCode;
  if (trimmed(plainText) === '' || trimmed(html) === '') return '';
  return html;
}
