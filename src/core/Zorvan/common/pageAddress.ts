// The page's own address, as the version probe and the restart read it.

/** The page's address without query and fragment; empty outside a page. */
export function currentPageAddress(): string {
  const location = globalThis.location;
  return location ? `${location.origin}${location.pathname}` : '';
}

/** Packaged on a device: the page's address holds neither "http://" nor "https://". */
export function isPackagedPage(): boolean {
  const href = globalThis.location?.href;
  return href !== undefined && !href.includes('http://') && !href.includes('https://');
}
