import { Hono } from 'hono';
import { limitBody } from './bodyLimit.ts';
import type { ServerConfig } from './config.ts';
import type { Db } from './db.ts';
import { createGateway } from './gateway.ts';
import { IDP_PATH } from './idp/directory.ts';
import { startIdentityProvider } from './idp/provider.ts';
import { identityProviderRoutes } from './idp/routes.ts';
import { downloadPage } from './services/expense/downloads.ts';
import { UPLOAD_SERVICE, uploadBodyLimit } from './services/expense/files.ts';
import { services as allServices } from './services/index.ts';
import { azureAdPages } from './services/login/waadPages.ts';
import { testServices } from './services/test.ts';
import type { ServiceTable } from './services/types.ts';
import { xmlServices } from './services/xml.ts';
import { StaticFiles } from './staticFiles.ts';

export const GATEWAY_PATH = '/vozarozevuzo/backend';

export interface AppOptions {
  config: ServerConfig;
  db: Db;
  services?: ServiceTable;
  log?: (message: string, error?: unknown) => void;
}

// The whole stand-in: the gateway and the built app. Tests call `app.fetch` in-process.
export function createApp({ config, db, services = allServices, log }: AppOptions): Hono {
  const app = new Hono();
  const https = new URL(config.serverUrl).protocol === 'https:';
  app.use('*', async (c, next) => {
    // Set before the answer is made, so that answers built by the context carry them as they
    // are made; a header set on a finished answer copies the whole answer into a stream.
    const headers: [string, string][] = [
      ['X-Content-Type-Options', 'nosniff'],
      ['Referrer-Policy', 'no-referrer'],
    ];
    // The request's address is a whole URL that the Node server or Request has checked.
    if (https || c.req.url.startsWith('https:')) {
      headers.push(['Strict-Transport-Security', 'max-age=31536000']);
    }
    for (const [name, value] of headers) c.header(name, value);
    await next();
    // An answer made without the context (a Response of its own) gets them now.
    for (const [name, value] of headers) {
      if (c.res.headers.get(name) !== value) c.header(name, value);
    }
  });
  // The Azure AD forms are small: a larger body is refused as the gateway's are.
  const formLimit = limitBody(config.jsonBodyLimit, (c) =>
    c.text('The request body is too large.', 413),
  );
  app.use(`${GATEWAY_PATH}/oauth2proxy.php`, formLimit);
  app.use(`${IDP_PATH}/*`, formLimit);
  if (config.testServices) app.use(`${GATEWAY_PATH}/jsonproxy.php`, testServices());
  const bodyLimits = { [UPLOAD_SERVICE]: uploadBodyLimit(config) };
  app.route(GATEWAY_PATH, createGateway({ db, config, services, xmlServices, bodyLimits, log }));
  app.route(GATEWAY_PATH, downloadPage(db, config));
  // The Azure AD pages of the gateway and the stand-in's own provider, its key made now.
  const idp = startIdentityProvider(db, config);
  app.route(GATEWAY_PATH, azureAdPages(idp));
  app.route(IDP_PATH, identityProviderRoutes(idp));
  // The app's reachability probe: a HEAD request at the server address, answered whether or
  // not the app is built.
  app.use('/', async (c, next) => (c.req.method === 'HEAD' ? c.body(null, 200) : next()));
  app.use('/*', new StaticFiles({ root: config.distDir, sourceMaps: config.sourceMaps }).handler());
  app.get('/', (c) => c.text('The app is not built: run "npm run build".', 503));
  app.notFound((c) => c.text('Not found', 404));
  app.onError((error, c) => {
    (log ?? console.error)('Request failed', error);
    return c.text('Server error', 500);
  });
  return app;
}
