// The HTML sanitiser (DOMPurify) comes in a chunk of its own: no first screen shows markup
// from outside the app, so it is fetched once the first screen is drawn, or when first asked.
import type { DOMPurify } from 'dompurify';

let purifier: DOMPurify | undefined;
let loading: Promise<DOMPurify> | undefined;

/** Fetches the sanitiser once; a failed fetch is tried again at the next call. */
export function loadSanitizer(): Promise<DOMPurify> {
  loading ??= import('dompurify').then(
    (module) => {
      purifier = module.default;
      return purifier;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The sanitiser when it is in, else undefined (then `loadSanitizer` brings it). */
export function readySanitizer(): DOMPurify | undefined {
  return purifier;
}
