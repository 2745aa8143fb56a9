// The clients of the HTTP bench, in a worker thread of their own so that sending requests and
// reading answers takes nothing from the server's event loop. Each client keeps one connection
// open and sends its next request when the answer to the last one has come in, as the app does.
import { Agent, request } from 'node:http';
import { parentPort } from 'node:worker_threads';

export interface LoadOrder {
  url: string;
  body: string;
  // The answer every request must get, byte for byte.
  expected: string;
  clients: number;
  // Requests each client sends.
  requests: number;
}

export interface LoadResult {
  elapsedMs: number;
  // Milliseconds from sending each request to the end of its answer.
  latencies: number[];
  // Answers that were not the expected bytes.
  wrong: number;
}

function send(agent: Agent, url: string, body: Buffer): Promise<string> {
  return new Promise((resolve, reject) => {
    const ask = request(
      url,
      {
        agent,
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': body.length },
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
        answer.on('error', reject);
      },
    );
    ask.on('error', reject);
    ask.end(body);
  });
}

async function load(order: LoadOrder): Promise<LoadResult> {
  const body = Buffer.from(order.body);
  const latencies: number[] = [];
  let wrong = 0;
  const agents = Array.from(
    { length: order.clients },
    () => new Agent({ keepAlive: true, maxSockets: 1 }),
  );
  // One request per client first, so that connecting is not timed.
  await Promise.all(agents.map((agent) => send(agent, order.url, body)));
  const client = async (agent: Agent) => {
    for (let i = 0; i < order.requests; i++) {
      const start = performance.now();
      const text = await send(agent, order.url, body);
      latencies.push(performance.now() - start);
      if (text !== order.expected) wrong++;
    }
  };
  const start = performance.now();
  await Promise.all(agents.map(client));
  const elapsedMs = performance.now() - start;
  for (const agent of agents) agent.destroy();
  return { elapsedMs, latencies, wrong };
}

parentPort?.on('message', (order: LoadOrder) => {
  load(order).then(
    (result) => parentPort?.postMessage(result),
    (error: unknown) => parentPort?.postMessage({ error: String(error) }),
  );
});
