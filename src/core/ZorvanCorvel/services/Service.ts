// The shape of one Pivra Server service: the request body the app sends and the answer's `d`
// as the app reads it. The answer's `d` is given decoded (the request layer decodes a `d` text).
// Members the app never sends are not in a body; a misspelt member is a compile error.

/** A row of an answer or a change set, as the server and the record writers give it. */
export type Row = Record<string, unknown>;

export interface Service<Body extends object, D = unknown> {
  readonly body: Body;
  readonly d: D;
}

/** The session a service runs in. */
export interface Session {
  sessionID: string | null | undefined;
}

/** The few services that spell it with a capital S. */
export interface SessionCapital {
  SessionID: string | null | undefined;
}

/** One member of a change set: the rows to delete, insert and update, in this order. */
export interface ChangeRows {
  deletes: Row[];
  inserts: Row[];
  updates: Row[];
}

/** The body of a look-up that pages through a search. */
export interface SearchPage {
  SearchText: string;
  StartRow: number | string;
  PageSize: number | string;
}

/** What a save or action answers in `d` when it reports its outcome. */
export interface Outcome {
  Success?: boolean;
  Errors?: Row[];
}
