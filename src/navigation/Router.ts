import type { ReactElement } from "react";
import { crashReport } from "../platform";
import { log } from "../utils/log";
import { loadAhead, screenLoading } from "./lazyScreen";
import { RouteQuery, RouteQueryError } from "./RouteQuery";
import type { RouteHandler, TransitionType } from "./RouteTypes";

/** A registered path: its handler and the transition its pages enter with. */
export interface RouteEntry {
  path: string;
  handler: RouteHandler;
  transition: TransitionType;
}

/** An opened text split into its path segments and its query string. */
export interface SplitPath {
  segments: string[];
  /** The query strings found, in order (normally at most one). */
  queries: string[];
}

/**
 * Splits an opened text. One leading "/" is dropped and the rest is split at every "/"; the text
 * "/" alone is the single segment "/". A segment holding "?" is cut there: the part before the
 * first "?" is the segment and the part up to the next "?" (or the end) is a query string.
 */
export function splitPath(text: string): SplitPath {
  if (text === "/") return { segments: ["/"], queries: [] };
  const rest = text.startsWith("/") ? text.slice(1) : text;
  const segments: string[] = [];
  const queries: string[] = [];
  for (const raw of rest.split("/")) {
    const q = raw.indexOf("?");
    if (q < 0) {
      segments.push(raw);
      continue;
    }
    segments.push(raw.slice(0, q));
    const after = raw.slice(q + 1);
    const next = after.indexOf("?");
    queries.push(next < 0 ? after : after.slice(0, next));
  }
  return { segments, queries };
}

/** "+" is a space, then percent-encoding is undone (UTF-8). Malformed encoding is a bad query. */
function decodeComponent(text: string, key: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    throw new RouteQueryError(key);
  }
}

/**
 * Decodes query strings into each key's values in order of appearance. A key without "=" has
 * the empty value; empty runs between "&" carry nothing.
 */
export function decodeQuery(queries: readonly string[]): Map<string, string[]> {
  const values = new Map<string, string[]>();
  for (const query of queries) {
    for (const run of query.split("&")) {
      if (run === "") continue;
      const eq = run.indexOf("=");
      const rawKey = eq < 0 ? run : run.slice(0, eq);
      const rawValue = eq < 0 ? "" : run.slice(eq + 1);
      const key = decodeComponent(rawKey, rawKey);
      const value = decodeComponent(rawValue, key);
      const list = values.get(key);
      if (list) list.push(value);
      else values.set(key, [value]);
    }
  }
  return values;
}

const segmentKey = (segments: readonly string[]): string => JSON.stringify(segments);

/** The outcome of matching an opened text: the page to show and how it enters. */
export interface GeneratedPage {
  /** The registered path, or undefined when the text matched nothing. */
  path?: string;
  element: ReactElement;
  transition: TransitionType;
  /** The text opened, query included: the page's name. */
  name: string;
}

/**
 * The route table: exact, case-sensitive matching of whole segment lists (no variable
 * segments), query decoding and the not-found page. A query that a handler cannot read (or that
 * is not well encoded) shows the not-found page too: route texts can come from outside.
 */
export class Router {
  private readonly entries = new Map<string, RouteEntry>();
  notFoundHandler?: RouteHandler;

  define(path: string, handler: RouteHandler, transition: TransitionType = "native"): void {
    this.entries.set(segmentKey(splitPath(path).segments), { path, handler, transition });
  }

  get size(): number {
    return this.entries.size;
  }

  /** The registered entry whose segments are exactly those of `text`. */
  match(text: string): { entry?: RouteEntry; query: SplitPath["queries"] } {
    const split = splitPath(text);
    return { entry: this.entries.get(segmentKey(split.segments)), query: split.queries };
  }

  /** Builds the page for an opened text; `transition` overrides the registered one. */
  generate(text: string, transition?: TransitionType): GeneratedPage {
    const { entry, query } = this.match(text);
    if (entry) {
      try {
        const element = entry.handler(new RouteQuery(decodeQuery(query)));
        return { path: entry.path, element, transition: transition ?? entry.transition, name: text };
      } catch (error) {
        // A query the handler cannot read is outside input; any other failure is ours, but the
        // user still gets a page rather than a broken navigator.
        if (!(error instanceof RouteQueryError)) crashReport().report(error, `route handler ${entry.path}`);
      }
    }
    return { element: this.notFound(), transition: transition ?? "native", name: text };
  }

  /**
   * Loads the code of the screen `text` opens (its chunk, when it loads on first use) without
   * opening it, so that its first opening draws at once. Settles in every case: a path that is
   * not registered, whose handler cannot build its page from `text` alone (a required query
   * value) or whose screen has no chunk of its own loads nothing, and a chunk that fails to load
   * is loaded again when the page opens.
   */
  preload(text: string): Promise<void> {
    const { entry, query } = this.match(text);
    if (!entry) return Promise.resolve();
    let element: ReactElement;
    try {
      element = entry.handler(new RouteQuery(decodeQuery(query)));
    } catch {
      // The page will be built, and its failure shown, when it is opened with its query.
      return Promise.resolve();
    }
    const loading = screenLoading(element.type);
    return loading ? loadAhead(loading.preload) : Promise.resolve();
  }

  private notFound(): ReactElement {
    log.info("ROUTE WAS NOT FOUND !!!");
    if (!this.notFoundHandler) throw new Error("the router has no not-found page");
    return this.notFoundHandler(new RouteQuery());
  }
}
