// The HTML sanitiser (DOMPurify) comes in a chunk of its own: no first screen shows markup
// from outside the app, so it is fetched once the first screen is drawn, or when first asked.
import type { DOMPurify } from 'dompurify';
import { coreState } from '../../state.ts';

let purifier: DOMPurify | undefined;
let loading: Promise<DOMPurify> | undefined;

/** Fetches the sanitiser once; a failed fetch is tried again at the next call. */
export function loadSanitizer(): Promise<DOMPurify> {
  if (loading) return loading;
  const load: Promise<DOMPurify> = import('dompurify').then(
    (module) => {
      // A fetch begun before a reset does not put the sanitiser into the fresh app.
      if (loading === load) purifier = module.default;
      return module.default;
    },
    (error: unknown) => {
      if (loading === load) loading = undefined;
      throw error;
    },
  );
  loading = load;
  return load;
}

/** The sanitiser when it is in, else undefined (then `loadSanitizer` brings it). */
export function readySanitizer(): DOMPurify | undefined {
  return purifier;
}

// A fresh app has not fetched it yet.
coreState.onReset(() => {
  purifier = undefined;
  loading = undefined;
});
