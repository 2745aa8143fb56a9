// How the app reads the project, phase and task rows of the JSON project services, whichever
// form a server answers in.

/**
 * An empty project, phase or task key: some servers send one blank, others "", and a row may
 * lack the member; all three mean the level is not there.
 */
export function isBlankKey(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === '';
}
