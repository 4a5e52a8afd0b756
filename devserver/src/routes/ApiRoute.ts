import type { DevState } from '../DevState';
import type { ApiRequest, ApiResult, HttpMethod } from '../types';

/** One API route. `path` is relative to the environment prefix; ":name" segments are parameters. */
export interface ApiRoute {
  method: HttpMethod;
  path: string;
  handle(request: ApiRequest, state: DevState): ApiResult | Promise<ApiResult>;
}

/** Matches "boxing/:id/lobby" against "boxing/fn-1/lobby"; the parameters, or undefined. */
export function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    const w = want[i] ?? '';
    const g = got[i] ?? '';
    if (w.startsWith(':')) {
      if (g === '') return undefined;
      let value: string;
      try {
        value = decodeURIComponent(g);
      } catch {
        return undefined;
      }
      params[w.slice(1)] = value;
    } else if (w !== g) {
      return undefined;
    }
  }
  return params;
}
