import type { Handler } from './context';
import { badRequest } from './httpError';

type Method = 'GET' | 'POST' | 'DELETE';

interface Route {
  method: Method;
  segments: string[];
  handler: Handler;
}

export type RouteMatch =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' };

/**
 * Routes are tried in the order they were added, so literal paths such as
 * /daily-contents/featured go before /daily-contents/:id. A trailing "*"
 * captures the rest of the path.
 */
export class Router {
  private readonly routes: Route[] = [];

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }
  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  private add(method: Method, pattern: string, handler: Handler): this {
    this.routes.push({ method, segments: pattern.split('/').filter(Boolean), handler });
    return this;
  }

  match(method: string, pathname: string): RouteMatch {
    const segments = splitPath(pathname);
    // HEAD is answered by the GET handler; Node drops the body of HEAD answers.
    const wanted = method === 'HEAD' ? 'GET' : method;
    const allowed: string[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      if (route.method === wanted) return { kind: 'found', handler: route.handler, params };
      allowed.push(route.method);
    }
    return allowed.length ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }
}

function splitPath(pathname: string): string[] {
  // Keep a trailing empty segment: /statistic/channel/7/ has an empty token.
  const parts = pathname.split('/').slice(1);
  return parts.map((part) => {
    try {
      return decodeURIComponent(part);
    } catch {
      throw badRequest('Đường dẫn không hợp lệ');
    }
  });
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const expected = pattern[i];
    if (expected === '*') {
      params['*'] = actual.slice(i).join('/');
      return params;
    }
    const value = actual[i];
    if (value === undefined) return null;
    if (expected.startsWith(':')) {
      params[expected.slice(1)] = value;
    } else if (expected !== value) {
      return null;
    }
  }
  if (actual.length === pattern.length) return params;
  // Allow one trailing slash on literal paths (/api/channels/).
  if (actual.length === pattern.length + 1 && actual[actual.length - 1] === '') return params;
  return null;
}
