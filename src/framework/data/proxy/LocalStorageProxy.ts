// Records in the browser's local storage: they survive a restart of the app.

import { WebStorageProxy } from './WebStorageProxy.ts';

export class LocalStorageProxy extends WebStorageProxy {
  protected defaultStorage(): Storage | undefined {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  }
}
