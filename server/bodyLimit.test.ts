// A body over the limit, from a client that sends all of it before it reads the answer, over
// real sockets: the refusal is read, not a reset.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from './app.ts';
import { limitBody } from './bodyLimit.ts';
import { readConfig } from './config.ts';
import { openDatabase } from './db.ts';

const MB = 1_000_000;

async function listen(fetch: (request: Request) => Response | Promise<Response>) {
  const server = await new Promise<Server>((resolve) => {
    const started = serve({ fetch, port: 0, hostname: '127.0.0.1' }, () =>
      resolve(started as Server),
    ) as Server;
  });
  return { server, port: (server.address() as AddressInfo).port };
}

interface Outcome {
  // The answer as read, or how the connection failed.
  answer?: string;
  failure?: string;
}

/**
 * Posts a body of `size` bytes on a socket that reads nothing until the whole body is written,
 * as a client that sends before it reads does.
 */
function sendWhole(port: number, path: string, size: number, chunked: boolean): Promise<Outcome> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.pause();
    let text = '';
    socket.on('error', (error: NodeJS.ErrnoException) => resolve({ failure: error.code }));
    socket.on('data', (data) => {
      text += data;
    });
    socket.on('close', () => resolve({ answer: text }));
    const framing = chunked ? 'Transfer-Encoding: chunked' : `Content-Length: ${size}`;
    socket.write(`POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n${framing}\r\n\r\n`);
    const piece = Buffer.alloc(250_000, 32);
    let sent = 0;
    const pump = () => {
      while (sent < size) {
        const part = piece.subarray(0, Math.min(piece.length, size - sent));
        sent += part.length;
        const last = sent >= size;
        const data = chunked
          ? Buffer.concat([
              Buffer.from(`${part.length.toString(16)}\r\n`),
              part,
              Buffer.from(last ? '\r\n0\r\n\r\n' : '\r\n'),
            ])
          : part;
        // Only once all is written does the client read.
        const flowing = socket.write(data, last ? () => socket.resume() : undefined);
        if (!flowing && !last) {
          socket.once('drain', pump);
          return;
        }
      }
    };
    pump();
  });
}

let standIn: { server: Server; port: number };

beforeAll(async () => {
  const config = readConfig({ DB_PATH: ':memory:', DIST_DIR: 'no-such-dir' });
  const app = createApp({ config, db: openDatabase(':memory:'), log: () => {} });
  standIn = await listen(app.fetch);
});

afterAll(() => {
  standIn.server.closeAllConnections();
  standIn.server.close();
});

describe('a body over the limit, sent whole before the answer is read', () => {
  it.each([
    [
      'the JSON gateway, by its length',
      '/vozarozevuzo/backend/jsonproxy.php?service=GetTimesheet',
      false,
      'larger than 1024 KB',
    ],
    [
      'the JSON gateway, while it is read',
      '/vozarozevuzo/backend/jsonproxy.php?service=GetTimesheet',
      true,
      'larger than 1024 KB',
    ],
    [
      'the receipt upload',
      '/vozarozevuzo/backend/jsonproxy.php?service=UploadExpenseReportDocumentPivra',
      false,
      'larger than 6574 KB',
    ],
    ['an Azure AD form', '/vozarozevuzo/backend/oauth2proxy.php', true, 'too large'],
  ])('%s: the 413 is read, and the connection then closes', async (_case, path, chunked, said) => {
    const outcomes = await Promise.all(
      Array.from({ length: 6 }, () => sendWhole(standIn.port, path, 12 * MB, chunked)),
    );
    for (const outcome of outcomes) {
      expect(outcome.failure).toBeUndefined();
      expect(outcome.answer).toMatch(/^HTTP\/1\.1 413 /);
      expect(outcome.answer?.toLowerCase()).toContain('\r\nconnection: close\r\n');
      expect(outcome.answer).toContain(said);
    }
  });
});

describe('past the bound of what is read and thrown away', () => {
  it('closes the connection instead of reading on', async () => {
    const app = new Hono();
    app.post(
      '/',
      limitBody(1000, (c) => c.text('too large', 413), { bytes: 2 * MB, ms: 10_000 }),
      (c) => c.text('taken'),
    );
    const small = await listen(app.fetch);
    try {
      const outcome = await sendWhole(small.port, '/', 40 * MB, false);
      expect(outcome.answer ?? '').not.toContain('taken');
      expect(outcome.failure ?? 'closed').toMatch(/^(EPIPE|ECONNRESET|closed)$/);
    } finally {
      small.server.closeAllConnections();
      small.server.close();
    }
  });
});
