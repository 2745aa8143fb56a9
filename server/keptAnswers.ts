import type { Db } from './db.ts';
import { JsonText } from './jsonText.ts';
import { keptValue } from './kept.ts';

// Answers built so far, with their JSON text, at most this many of each kind; any write to the
// data drops them all.
const MAX_KEPT_ANSWERS = 256;

// The answer kept under `key` among those of `kind`, built with `build` when there is none.
// Requests share kept answers, so they are frozen.
export function keptAnswer(db: Db, kind: string, key: string, build: () => unknown): JsonText {
  const answers = keptValue(
    db,
    `${kind} answers`,
    'every table',
    () => new Map<string, JsonText>(),
  );
  let answer = answers.get(key);
  if (!answer) {
    answer = new JsonText(deepFreeze(build()));
    answers.set(key, answer);
    const oldest = answers.keys().next().value;
    if (answers.size > MAX_KEPT_ANSWERS && oldest !== undefined) answers.delete(oldest);
  }
  return answer;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}
