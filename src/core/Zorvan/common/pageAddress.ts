// The page's own address, as the version probe, the restart and the device layer read it.

type HrefSource = () => string | undefined;

const pageHref: HrefSource = () => globalThis.location?.href;
let hrefSource: HrefSource = pageHref;

/** Tests run the app "packaged" by giving it another address; without an argument the page's. */
export function usePageHref(source?: HrefSource): void {
  hrefSource = source ?? pageHref;
}

/** The page's address without query and fragment; empty outside a page. */
export function currentPageAddress(): string {
  const location = globalThis.location;
  return location ? `${location.origin}${location.pathname}` : '';
}

/** Packaged on a device: the page's address holds neither "http://" nor "https://". */
export function isPackagedPage(): boolean {
  const href = hrefSource();
  return href !== undefined && !href.includes('http://') && !href.includes('https://');
}
