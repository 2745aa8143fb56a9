// A revision's explanation is rich text. The audit screen shows its plain text; the editor is
// handed that text back as markup, and what the editor gives back keeps its markup, with its
// line breaks as newlines.
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';

const LINE_BREAK = /<\s*br\s*\/?\s*>/gi;
/** Blanks at either end, with the non-breaking space an empty editor is given to hold the caret. */
const OUTER_BLANKS = /^(?:\s|&nbsp;|\u00a0)+|(?:\s|&nbsp;|\u00a0)+$/g;

/**
 * The plain text as the editor's content: escaped first, so that brackets someone wrote stay
 * text, then each newline a line break.
 */
export function editorMarkup(plain: string): string {
  return Manager.escapeHtml(plain).replace(/\r\n|\r|\n/g, '<br>');
}

/** The editor's content as the explanation: each line-break element a newline, ends trimmed. */
export function explanationFromEditor(markup: string): string {
  return markup.replace(LINE_BREAK, '\n').replace(OUTER_BLANKS, '');
}
