import { ZorvanLogger } from '../../Zorvan/common/ZorvanLogger.ts';
import {
  type VersionCallback,
  ZorvanPivraServerVersion,
} from '../../Zorvan/common/ZorvanPivraServerVersion.ts';
import { ZorvanVersionEnvironment } from '../../Zorvan/common/ZorvanVersionEnvironment.ts';

const DEFAULT_SERVER_VERSION = '1.0.3.0';

/** Small functions shared by the apps for the Corvel server. */
export class Functions {
  static className = 'ZorvanCorvel.common.Functions';

  /**
   * Probes the Pivra Server's version and then calls back, bound to the context, with the
   * context, true and the held version; a failed probe holds the default version 1.0.3.0.
   */
  static initPivraServerVersion(context: unknown, callback: VersionCallback | undefined): void {
    const env = ZorvanVersionEnvironment.current;
    if (env.loadMask.getCanceledState()) return;
    if (!context || !callback) {
      ZorvanLogger.error('Parameters not set.');
      return;
    }
    const server = ZorvanPivraServerVersion;
    let called = false;
    const done = (ok: boolean) => {
      called = true;
      if (!ok) server.setServerVersion(DEFAULT_SERVER_VERSION);
      callback.call(context, context, true, server.serverVersion);
    };
    try {
      server.initserverversion(
        env.getAppVersionInfo(),
        'vozarozevuzo',
        env.getText('common.PleaseWait', 'Please Wait'),
        false,
        (_context, ok) => done(ok),
        context,
      );
    } catch (error) {
      // A probe that could not start still lets the caller go on, but never calls it twice.
      if (called) throw error;
      ZorvanLogger.error(error);
      done(false);
    }
  }
}
