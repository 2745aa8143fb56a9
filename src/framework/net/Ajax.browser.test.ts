/*
 * Runs Ajax against the browser's own fetch, with the test page's address as the server; a promise
 * wrapper turns the final callback into a result to await.
 */
import { describe, expect, it } from 'vitest';
import { Ajax, type AjaxResponse } from './Ajax.ts';

const send = (url: string, method = 'GET', timeout?: number) =>
  new Promise<{ success: boolean; response: AjaxResponse }>((resolve) => {
    Ajax.request({
      url,
      method,
      timeout,
      callback: (_o, success, response) => resolve({ success, response }),
    });
  });

describe('Ajax in the browser', () => {
  it('fetches from the page’s own server, also as a HEAD probe', async () => {
    const page = await send(location.href);
    expect(page.success).toBe(true);
    expect(page.response.responseText.length).toBeGreaterThan(0);
    // The 9,000,000 ms given here replace the 30,000 ms default, and the text is empty because
    // Ajax skips reading the body for HEAD.
    const probe = await send(location.href, 'HEAD', 9_000_000);
    expect(probe).toMatchObject({ success: true, response: { responseText: '' } });
  });

  it('reports a request that reaches no server as status 0', async () => {
    // Port 9 is one the browser never connects to: a network failure every time.
    const refused = await send('http://127.0.0.1:9/nothing');
    expect(refused).toMatchObject({ success: false, response: { status: 0, timedout: false } });
  });

  it('aborts a running request', async () => {
    const pending = send(location.href);
    // The callback runs inside this call, so the promise is settled before the await; the later
    // rejection from fetch finds the request done.
    Ajax.abortAll();
    expect((await pending).response).toMatchObject({ status: -1, aborted: true });
  });
});
