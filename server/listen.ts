import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";

/** What answers a request: the stand-in's app (and the served build beside it). */
export type Fetch = (request: Request, env: object) => Response | Promise<Response>;

/**
 * Serves `fetch` over HTTP/1.1 on `hostname`:`port` (0: a free port); `onListening` learns the
 * port once the socket listens.
 */
export function listen(
  fetch: Fetch,
  options: { port: number; hostname: string },
  onListening: (port: number) => void = () => {},
): Server {
  return serve({ fetch, port: options.port, hostname: options.hostname }, (info) =>
    onListening((info as AddressInfo).port),
  ) as Server;
}
