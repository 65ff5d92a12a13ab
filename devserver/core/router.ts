/*
 * Compiles route paths into regular expressions and finds the handler for a request. `match` tries
 * the routes in the order `add` received them and the first hit wins, so a fixed path must be
 * added before a parameter path that would also fit it.
 */
import type { Handler, RouteDef } from './http';

interface CompiledRoute {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

export class Router {
  private readonly compiled: CompiledRoute[] = [];

  add(route: RouteDef): void {
    const names: string[] = [];
    const source = route.path
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          names.push(part.slice(1));
          return '([^/]+)';
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.compiled.push({
      method: route.method,
      pattern: new RegExp(`^${source}/?$`),
      names,
      handler: route.handler,
    });
  }

  match(method: string, pathname: string): { handler: Handler; params: Record<string, string> } | undefined {
    for (const route of this.compiled) {
      if (route.method !== method) continue;
      const found = route.pattern.exec(pathname);
      if (!found) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        // Decoding comes after matching, so an encoded slash (`%2F`) stays inside its parameter
        // instead of splitting the path.
        params[name] = decodeURIComponent(found[i + 1] ?? '');
      });
      return { handler: route.handler, params };
    }
    return undefined;
  }
}
