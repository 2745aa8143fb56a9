// Every text a message box shows comes from the catalogues (or, for the few texts the app shows
// in English whatever the language, from FIXED_TEXTS): no title or message is written into a
// call as a literal. An empty title is no text.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const BOXES =
  /\b(?:Msg\.(?:alert|alertfade|confirm|prompt|show)|showErrorBox|showAlertErrorRefreshApp)\(/g;
const IS_TEST = /\.(test|browser\.test|testing)\.ts$/;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'framework' ? [] : sources(path);
    return path.endsWith('.ts') && !IS_TEST.test(path) ? [path] : [];
  });
}

/** The text of a call's arguments, up to its closing parenthesis. */
function argumentsAt(text: string, open: number): string {
  let depth = 1;
  let quote: string | undefined;
  for (let i = open; i < text.length; i++) {
    const ch = text[i];
    if (quote) {
      if (ch === '\\') i++;
      else if (ch === quote) quote = undefined;
    } else if (ch === "'" || ch === '"' || ch === '`') quote = ch;
    else if (ch === '(') depth++;
    else if (ch === ')' && --depth === 0) return text.slice(open, i);
  }
  return text.slice(open);
}

/** A non-empty string literal as a leading argument, or as a `title` or `message` member. */
const LITERAL = /(?:^\s*|^\s*[^,]*,\s*|\b(?:title|message):\s*)(['"`])(?!\1)/;

/** The box calls of a source text that are given a literal title or message. */
function literalsIn(text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(BOXES)) {
    const args = argumentsAt(text, (match.index ?? 0) + match[0].length);
    if (!LITERAL.test(args)) continue;
    const line = text.slice(0, match.index).split('\n').length;
    found.push(`${line}: ${match[0]}${args.slice(0, 60)}`);
  }
  return found;
}

describe('message boxes', () => {
  it.each([
    ["Msg.alert('Title', text('key'))", true],
    ["Msg.alert(title(), 'Some text')", true],
    ['Msg.confirm(title(), `Reload now?`, fn)', true],
    ["Msg.show({ buttons: [ok], message: 'Saved' })", true],
    ["showErrorBox('Failed')", true],
    ["Msg.alert('', text('key'), () => logout())", false],
    ["Msg.alert(appTitle(), text('key'), undefined, this, [{ text: text('ok') }])", false],
    ["Msg.show({ title: appTitle(), message: requestText('common.Error') })", false],
    ["Msg.alert(FIXED_TEXTS.internalTitle, f('a, b'))", false],
  ])('the detector reads %s as literal: %s', (call, literal) => {
    expect(literalsIn(call).length > 0).toBe(literal);
  });

  it('are given no literal title or message', () => {
    const found = sources(ROOT).flatMap((file) =>
      literalsIn(readFileSync(file, 'utf8')).map((call) => `${relative(ROOT, file)}:${call}`),
    );
    expect(found).toEqual([]);
  });
});
