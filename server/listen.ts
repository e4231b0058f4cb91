import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";

/** What answers a request: the stand-in's app (and the served build beside it). */
export type Fetch = (request: Request, env: object) => Response | Promise<Response>;

/**
 * How long a connection may hold the server, in ms: a request's headers from the moment the
 * connection opens or its last reply left, the whole request (headers and body; a 5 MB picture
 * at 1 Mbit/s takes about 42 s), and an idle connection between requests. A reply is not timed:
 * the relay's event stream runs for as long as its phone listens. A connection over the headers
 * or request limit is answered 408 and closed; an idle one is told its limit in the reply's
 * "Keep-Alive" header and closed a second after it (Node's margin, so that a request sent just
 * then is not cut off).
 */
export interface SocketLimits {
  headersMs: number;
  requestMs: number;
  keepAliveMs: number;
}

export const SOCKET_LIMITS: SocketLimits = { headersMs: 10_000, requestMs: 60_000, keepAliveMs: 5_000 };

/**
 * Serves `fetch` over HTTP/1.1 on `hostname`:`port` (0: a free port) within `limits`;
 * `onListening` learns the port once the socket listens.
 */
export function listen(
  fetch: Fetch,
  options: { port: number; hostname: string; limits?: SocketLimits },
  onListening: (port: number) => void = () => {},
): Server {
  const limits = options.limits ?? SOCKET_LIMITS;
  return serve(
    {
      fetch,
      port: options.port,
      hostname: options.hostname,
      serverOptions: {
        headersTimeout: limits.headersMs,
        requestTimeout: limits.requestMs,
        keepAliveTimeout: limits.keepAliveMs,
        // How often the limits are checked (Node's default is 30 s, which let a connection
        // outlive its limit by as much).
        connectionsCheckingInterval: Math.min(1000, limits.headersMs / 4),
      },
    },
    (info) => onListening((info as AddressInfo).port),
  ) as Server;
}
