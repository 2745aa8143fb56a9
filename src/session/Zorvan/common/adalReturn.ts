// Reading the address at which the Azure AD sign-in window came back. Values are read by their
// names, from the query and from the fragment (where an ID token comes), and are decoded.

export type AdalFlow = 'code' | 'idToken';

/** What a return address means: the viewport event of the sign-in class and its values. */
export type AdalReturn =
  | { event: 'adfshandshake'; code: string; state: string; third: string | undefined }
  | {
      event: 'adfshandshakewithurl';
      token: string;
      state: string;
      third: string | undefined;
      page: string;
    }
  | { event: 'adfshandshakeerror'; code: string; description: string };

const RETURN_NAMES = ['code', 'id_token', 'error'];

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The query's parameters, then the fragment's, which win where both name one. */
function parameters(url: URL): URLSearchParams {
  const all = new URLSearchParams(url.search);
  for (const [name, value] of new URLSearchParams(url.hash.replace(/^#/, ''))) {
    all.set(name, value);
  }
  return all;
}

/** A page that ends the sign-in: it carries a code, an ID token or an error. */
export function isReturnAddress(address: string): boolean {
  const url = parse(address);
  if (!url) return false;
  const found = parameters(url);
  return RETURN_NAMES.some((name) => found.has(name));
}

/** The state a return carries; some providers glue "scope" to it without a separator. */
function stateOf(found: URLSearchParams): string {
  const state = found.get('state') ?? '';
  const glued = state.indexOf('scope');
  return glued >= 0 ? state.slice(0, glued) : state;
}

/** The state of a return address. */
export function returnState(address: string): string {
  const url = parse(address);
  return url ? stateOf(parameters(url)) : '';
}

/** The return's event; nothing for an address that is not a return. */
export function readReturn(address: string, flow: AdalFlow): AdalReturn | undefined {
  const url = parse(address);
  if (!url || !isReturnAddress(address)) return undefined;
  const found = parameters(url);
  const state = stateOf(found);
  const third = found.get('session_state') ?? undefined;
  const error = found.get('error');
  if (flow === 'code') {
    // An error return has no code, which the exchange refuses with its own message.
    return {
      event: 'adfshandshake',
      code: error === null ? (found.get('code') ?? '') : '',
      state,
      third,
    };
  }
  if (error !== null) {
    return {
      event: 'adfshandshakeerror',
      code: error,
      description: found.get('error_description') ?? '',
    };
  }
  return {
    event: 'adfshandshakewithurl',
    token: found.get('id_token') ?? found.get('code') ?? '',
    state,
    third,
    page: `${url.origin}${url.pathname}`,
  };
}
