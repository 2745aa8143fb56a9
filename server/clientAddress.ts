import type { Context } from 'hono';

// The peer of the connection, as the Node server hands it over; "" for in-process calls.
export function clientAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? '';
}
