import { EmbeddedJson, JsonObject, readJson } from '../jsonObjects.ts';
import { RequestError } from './params.ts';

// The change sets of the save services: a JSON text of an object whose members each hold the
// lists `deletes`, `inserts` and `updates` of rows, as the app's record writers write them.
// Anything the server does not take refuses the whole save, with a text naming row and member.

export class ChangeSetError extends Error {}

export type Road = 'deletes' | 'inserts' | 'updates';

export const ROADS: readonly Road[] = ['deletes', 'inserts', 'updates'];

export type Json = JsonObject;

export const isObject = (value: unknown): value is Json => value instanceof JsonObject;

// Rows a list of a change set may hold, unless its service sizes its own (see the timesheet's).
export const MAX_ROWS = 1000;

// The change set's text as the request holds it (see Params.jsonText).
export type ChangeSetText = string | EmbeddedJson;

export function parseChangeSet(text: ChangeSetText): Json {
  let set: unknown;
  try {
    set = text instanceof EmbeddedJson ? text.value : readJson(text);
  } catch {
    throw new ChangeSetError('The change set is not a JSON text.');
  }
  if (!isObject(set)) throw new ChangeSetError('The change set is not a JSON object.');
  return set;
}

// The rows of one list; a missing member or list is empty.
export function rowsOf(set: Json, member: string, road: Road, maxRows = MAX_ROWS): Json[] {
  const lists = set.get(member);
  if (lists === undefined || lists === null) return [];
  if (!isObject(lists)) throw new ChangeSetError(`The change set's ${member} is not an object.`);
  const list = lists.get(road);
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list) || list.some((row) => !isObject(row))) {
    throw new ChangeSetError(`The change set's ${member} ${road} is not a list of rows.`);
  }
  if (list.length > maxRows) {
    throw new ChangeSetError(`The change set's ${member} ${road} holds more than ${maxRows} rows.`);
  }
  return list as Json[];
}

// Rows on a road their member does not take refuse the save.
export function checkRoads(
  set: Json,
  roads: Record<string, readonly Road[]>,
  maxRows = MAX_ROWS,
): void {
  for (const member of Object.keys(roads)) {
    for (const road of ROADS) {
      if (!roads[member].includes(road) && rowsOf(set, member, road, maxRows).length > 0) {
        throw new ChangeSetError(`The change set's ${member} may not hold ${road}.`);
      }
    }
  }
}

// Reads one row; a bad member refuses the save with the row's place before the text.
export function readRow<T>(where: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof RequestError) throw new ChangeSetError(`${where}: ${error.message}`);
    throw error;
  }
}
