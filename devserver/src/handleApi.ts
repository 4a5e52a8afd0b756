/*
 * Turns one HTTP request under an environment prefix into an answer. The request is parsed and
 * recorded first, and a scripted answer for its method and path then ends it before the route
 * table is consulted. Otherwise the route, the body and the location are checked in that order,
 * and the route's result is wrapped in a JSON envelope. Failures on this second path travel in the
 * envelope's code, since sendWithEtag answers 200 or 304 whatever the code is.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DevState } from './DevState';
import { headerMap, isJsonContentType, JSON_TYPE, sendWithEtag } from './http';
import { apiRoutes, matchPath, type ApiRoute } from './routes';
import {
  Codes,
  type ApiRequest,
  type ApiResult,
  type EnvironmentName,
  type JsonObject,
} from './types';

export type Logger = (message: string) => void;

/**
 * Answers one API request under an environment prefix: scripted answers first, then the
 * route table, with the checks a real service makes (path, content type, region code).
 */
export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  environment: EnvironmentName,
  rawBody: Buffer,
  state: DevState,
  log: Logger,
  routes: ApiRoute[] = apiRoutes,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  const headers = headerMap(req);
  const query = Object.fromEntries(url.searchParams.entries());
  const text = rawBody.length > 0 ? rawBody.toString('utf8') : undefined;
  // Undefined means no body was sent, which passes the body check below; a body that fails to
  // parse gives ok: false and is refused there.
  const parsed = text === undefined ? undefined : parseJson(text);

  // Recording comes before the script lookup, so scripted and held requests are recorded as well.
  state.record({
    method,
    path: url.pathname,
    query,
    headers,
    body: parsed === undefined ? null : parsed.ok ? parsed.value : text,
  });

  const scripted = state.takeScript(method, url.pathname);
  if (scripted) {
    // a held request is answered never; the client's own time limit ends it
    if (scripted.delayMs === null) return;
    if (scripted.delayMs > 0) await new Promise((r) => setTimeout(r, scripted.delayMs ?? 0));
    // The client may have gone away during the delay.
    if (res.destroyed) return;
    // The default content type goes into a copy, so the script's own headers stay as they were
    // given.
    const scriptedHeaders = { ...scripted.headers };
    if (scripted.body !== undefined && !hasHeader(scriptedHeaders, 'content-type')) {
      scriptedHeaders['content-type'] = JSON_TYPE;
    }
    const withoutBody = scripted.status === 204 || scripted.status === 304 || method === 'HEAD';
    res.writeHead(scripted.status, scriptedHeaders);
    res.end(withoutBody ? undefined : scripted.body);
    return;
  }

  // "/dev/boxing/config" under "dev" becomes "boxing/config", the form matched against the routes.
  const path = url.pathname.slice(`/${environment}/`.length);
  let matched: { route: ApiRoute; params: Record<string, string> } | undefined;
  // The first match wins, so table order matters where patterns overlap. HEAD requests also use
  // the GET routes.
  for (const route of routes) {
    if (route.method !== method && !(method === 'HEAD' && route.method === 'GET')) continue;
    const params = matchPath(route.path, path);
    if (params) {
      matched = { route, params };
      break;
    }
  }

  let result: ApiResult;
  if (!matched) {
    result = { code: Codes.notFound, message: 'Not found' };
  } else if (
    parsed !== undefined &&
    (!isJsonContentType(headers['content-type']) || !parsed.ok || !isObject(parsed.value))
  ) {
    result = { code: Codes.validation, message: 'The request body must be a JSON object' };
  } else {
    const body = parsed?.ok && isObject(parsed.value) ? parsed.value : undefined;
    // GET and HEAD carry the location in the query, other methods in the body, so a POST without a
    // body ends as missing data.
    const location = method === 'GET' || method === 'HEAD' ? query['location'] : body?.['location'];
    if (typeof location !== 'string' || location === '') {
      result = { code: Codes.missingData, message: 'location is required' };
    } else {
      const request: ApiRequest = {
        method,
        environment,
        path,
        params: matched.params,
        query,
        headers,
        body,
        location,
      };
      try {
        result = await matched.route.handle(request, state);
      } catch (error) {
        log(`route ${method} ${url.pathname} failed: ${String(error)}`);
        result = { code: Codes.general, message: 'Internal error' };
      }
    }
  }

  const envelope: JsonObject = { code: result.code };
  if (result.message !== undefined) envelope['message'] = result.message;
  for (const [key, value] of Object.entries(result.payload ?? {})) {
    // A payload cannot overwrite the envelope's own code and message.
    if (key !== 'code' && key !== 'message') envelope[key] = value;
  }
  // Only a success may use the route's own cache setting.
  const cacheControl =
    result.code === Codes.success ? (result.cacheControl ?? 'no-cache') : 'no-cache';
  sendWithEtag(req, res, JSON.stringify(envelope), {
    'content-type': JSON_TYPE,
    'cache-control': cacheControl,
  });
}

/**
 * The flag keeps a valid JSON null apart from a text that failed to parse.
 */
type Parsed = { ok: true; value: unknown } | { ok: false };

function parseJson(text: string): Parsed {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  // The name must be passed in lower case, as only the keys are lowered.
  return Object.keys(headers).some((key) => key.toLowerCase() === name);
}
