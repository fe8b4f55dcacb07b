// A throttling proxy in front of the grocer server: every request the browser makes through it,
// the page's and the service worker's alike, waits one round trip before it is passed on, and
// every answer's bytes share one downstream link of the given rate. The DevTools network
// conditions shape only the page's own requests; this shapes the worker's precache as well.
import http from 'node:http';

/** Starts the proxy on `port`, passing requests on to `target` (an http://host:port URL). */
export async function startShapedLink({ port, target, latencyMs, bytesPerSecond }) {
  const upstream = new URL(target);
  const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
  // The one link every answer shares: when the next byte may leave, in ms since the epoch.
  let linkFreeAt = 0;
  const served = [];
  const sendShaped = (chunk, out) =>
    new Promise((resolve) => {
      const now = Date.now();
      linkFreeAt = Math.max(linkFreeAt, now) + (chunk.length * 1000) / bytesPerSecond;
      setTimeout(() => (out.destroyed ? resolve() : out.write(chunk, () => resolve())), Math.max(0, linkFreeAt - now));
    });

  const server = http.createServer((request, response) => {
    const started = Date.now();
    const entry = { path: request.url, dest: request.headers['sec-fetch-dest'] ?? '', started, ended: null, bytes: 0, status: null };
    served.push(entry);
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => {
      setTimeout(() => {
        const forward = http.request(
          {
            host: upstream.hostname,
            port: upstream.port,
            method: request.method,
            path: request.url,
            headers: { ...request.headers, host: upstream.host },
            agent,
          },
          async (answer) => {
            entry.status = answer.statusCode ?? 502;
            response.writeHead(entry.status, answer.headers);
            try {
              for await (const chunk of answer) {
                // A client that went away (its browser context closed) takes no more of the link.
                if (response.destroyed) {
                  answer.destroy();
                  break;
                }
                entry.bytes += chunk.length;
                await sendShaped(chunk, response);
              }
            } finally {
              entry.ended = Date.now();
              response.end();
            }
          },
        );
        forward.on('error', () => {
          entry.ended = Date.now();
          entry.status = 502;
          if (!response.headersSent) response.writeHead(502);
          response.end();
        });
        forward.end(Buffer.concat(chunks));
      }, latencyMs);
    });
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${port}`,
    served,
    /** Forgets what was served and frees the link, for the next run. */
    reset() {
      served.length = 0;
      linkFreeAt = 0;
    },
    stop: () =>
      new Promise((resolve) => {
        agent.destroy();
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
