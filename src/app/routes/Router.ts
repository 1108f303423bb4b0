// The URL-pattern router of the route table: route names ("/coin", "/issueAddDeviceListPage?payChannelId=7")
// matched by path, with their query parameters handed to the path's handler.
import type { ReactElement } from 'react';

/** The query parameters of a route name; a parameter given several times keeps every value, in order. */
export type RouteParams = Readonly<Record<string, readonly string[]>>;

export interface Handler {
  type: 'route';
  /**
   * Builds the page; null when the route shows no page of its own (the login choice was shown instead). A page that
   * depends on what the station says comes as a promise: the route waits for it and shows nothing for null.
   */
  handlerFunc(params: RouteParams): ReactElement | null | Promise<ReactElement | null>;
}

export type TransitionType = 'slideUp' | 'app';

export interface RouteResult {
  page: ReactElement | null | Promise<ReactElement | null>;
  transition: TransitionType;
}

/** A route whose parameters cannot build its page: a failed navigation, told to whoever asked for it. */
export class RouteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteError';
  }
}

// Route names are paths with an optional query, not full addresses; any base serves to read them.
const BASE = 'http://route.invalid';

export class Router {
  notFoundHandler: Handler | null = null;
  private readonly routes = new Map<string, Handler>();

  define(path: string, { handler }: { handler: Handler }): void {
    this.routes.set(path, handler);
  }

  /** The defined paths, in the order they were defined. */
  get paths(): string[] {
    return [...this.routes.keys()];
  }

  /** Whether a route name's path is one of the defined paths. */
  matches(name: string): boolean {
    const { path } = parseRouteName(name);
    return path !== null && this.routes.has(path);
  }

  /**
   * Builds the page of a route name: a defined path slides in from the bottom, anything else gets the not-found
   * page with the app's transition. Throws RouteError when the handler refuses its parameters.
   */
  generator(name: string): RouteResult {
    const { path, params } = parseRouteName(name);
    const handler = path === null ? undefined : this.routes.get(path);
    if (handler) return { page: handler.handlerFunc(params), transition: 'slideUp' };
    return { page: this.notFoundHandler?.handlerFunc(params) ?? null, transition: 'app' };
  }
}

export function parseRouteName(name: string): { path: string | null; params: RouteParams } {
  let url: URL;
  try {
    url = new URL(name, BASE);
  } catch {
    return { path: null, params: {} };
  }
  if (url.origin !== BASE || !name.startsWith('/')) return { path: null, params: {} };
  const params: Record<string, string[]> = {};
  for (const key of new Set(url.searchParams.keys())) params[key] = url.searchParams.getAll(key);
  return { path: url.pathname, params };
}

/** The first value of a parameter. */
export function first(params: RouteParams, key: string): string | undefined {
  return params[key]?.[0];
}
