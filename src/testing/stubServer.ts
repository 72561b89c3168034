import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StubRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

export interface StubReply {
  status?: number;
  /** Sent as JSON; `raw` sends a text as it is instead. */
  body?: unknown;
  raw?: string;
  delayMs?: number;
  /** Breaks the connection off instead of answering (after the delay). */
  drop?: boolean;
}

export type Responder = StubReply | ((request: StubRequest) => StubReply | Promise<StubReply>);

export interface StubServer {
  /** The service prefix, like a build's APIURL (ends with "/api/"). */
  readonly apiUrl: string;
  readonly origin: string;
  readonly requests: StubRequest[];
  /** Answers METHOD path (relative to the prefix) until replaced. */
  on(method: string, path: string, responder: Responder): void;
  /** What answers METHOD path now, if anything. */
  responder(method: string, path: string): Responder | undefined;
  /** The requests made to one path so far. */
  requestsTo(path: string): StubRequest[];
  close(): Promise<void>;
}

const PREFIX = '/api/';

function readBody(request: http.IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => {
      try {
        resolve(text ? JSON.parse(text) : undefined);
      } catch {
        resolve(text);
      }
    });
  });
}

/** A small HTTP service for tests, answering what each test tells it to. */
export async function startStubServer(): Promise<StubServer> {
  const routes = new Map<string, Responder>();
  const requests: StubRequest[] = [];
  const sockets = new Set<import('node:net').Socket>();
  const answer = async (incoming: http.IncomingMessage, outgoing: http.ServerResponse) => {
    const url = new URL(incoming.url ?? '/', 'http://stub');
    const path = url.pathname.startsWith(PREFIX) ? url.pathname.slice(PREFIX.length) : url.pathname;
    const request: StubRequest = {
      method: incoming.method ?? 'GET',
      path,
      headers: incoming.headers,
      body: await readBody(incoming),
    };
    requests.push(request);
    const responder = routes.get(`${request.method} ${path}`);
    const reply: StubReply = responder
      ? typeof responder === 'function'
        ? await responder(request)
        : responder
      : { status: 404, body: { error: `no stub for ${request.method} ${path}` } };
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    if (outgoing.destroyed) return;
    if (reply.drop) {
      incoming.socket.destroy();
      return;
    }
    outgoing.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
    outgoing.end(reply.raw ?? JSON.stringify(reply.body ?? null));
  };
  // A responder that throws answers 500 with its message, so that the test sees what failed.
  const server = http.createServer((incoming, outgoing) => {
    answer(incoming, outgoing).catch((error: unknown) => {
      if (outgoing.headersSent) return outgoing.destroy();
      outgoing.writeHead(500, { 'Content-Type': 'application/json' });
      outgoing.end(JSON.stringify({ error: String(error) }));
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    apiUrl: `${origin}${PREFIX}`,
    origin,
    requests,
    on: (method, path, responder) => {
      routes.set(`${method.toUpperCase()} ${path}`, responder);
    },
    responder: (method, path) => routes.get(`${method.toUpperCase()} ${path}`),
    requestsTo: (path) => requests.filter((request) => request.path === path),
    close: () =>
      new Promise((resolve) => {
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}
