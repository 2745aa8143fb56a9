// Records in the browser's session storage: they last as long as the page's session.

import { WebStorageProxy } from './WebStorageProxy.ts';

export class SessionStorageProxy extends WebStorageProxy {
  protected defaultStorage(): Storage | undefined {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  }
}
