// A host that serves a build of the app under a folder, as a firm's web server may, and passes
// that folder's gateway on to the stand-in. Anything outside the folder is not found, so an
// address the app builds from the site's root fails the journey instead of reaching the stand-in.
import { createReadStream, statSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

export const SUB_FOLDER = '/firm/te/';
const GATEWAY_FOLDER = 'vozarozevuzo/';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

export interface SubFolderHost {
  url: string;
  close(): Promise<void>;
}

/** Serves `distDir` at `SUB_FOLDER`; the folder's gateway goes to the stand-in at `standIn`. */
export async function startSubFolderHost(distDir: string, standIn: URL): Promise<SubFolderHost> {
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://host').pathname;
    if (`${path}/` === SUB_FOLDER) {
      res.writeHead(301, { location: SUB_FOLDER }).end();
      return;
    }
    if (!path.startsWith(SUB_FOLDER)) {
      res.writeHead(404).end();
      return;
    }
    const inside = path.slice(SUB_FOLDER.length);
    if (inside.startsWith(GATEWAY_FOLDER)) {
      const target = new URL(`/${inside}${req.url?.slice(path.length) ?? ''}`, standIn);
      const forward = request(
        target,
        { method: req.method, headers: { ...req.headers, host: target.host } },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      forward.on('error', () => res.writeHead(502).end());
      req.pipe(forward);
      return;
    }
    const file = normalize(join(distDir, inside || 'index.html'));
    if (!file.startsWith(distDir + sep) || !isFile(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${SUB_FOLDER}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** The run's shipped build (globalSetup.ts) in the folder, in front of a journey's own stand-in. */
export function shippedInFolder(standIn: string): Promise<SubFolderHost> {
  const distDir = process.env.E2E_SHIPPED_DIR;
  if (!distDir) throw new Error('The run has no shipped build (see e2e/globalSetup.ts)');
  return startSubFolderHost(distDir, new URL(standIn));
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
