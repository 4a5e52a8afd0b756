/** The three environment prefixes under which the API and the socket are served. */
export const ENVIRONMENTS = ['dev', 'test', 'prod'] as const;
export type EnvironmentName = (typeof ENVIRONMENTS)[number];

export function isEnvironmentName(value: string): value is EnvironmentName {
  return (ENVIRONMENTS as readonly string[]).includes(value);
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Envelope codes the app understands. */
export const Codes = {
  success: 0,
  general: 1,
  notFound: 2,
  validation: 3,
  duplicateEmail: 4,
  missingData: 5,
  unauthorized: 6,
  updateRequired: 7,
  bookmaker: 8,
} as const;

export type JsonObject = { [key: string]: unknown };

/** One API request as the routes see it. */
export interface ApiRequest {
  method: string;
  environment: EnvironmentName;
  /** path after the environment prefix, without a leading slash ("boxing/config") */
  path: string;
  /** path parameters of the matched route (":id" segments), decoded */
  params: Record<string, string>;
  query: Record<string, string>;
  /** request headers, lower-case keys */
  headers: Record<string, string>;
  /** the parsed JSON body (always an object), or undefined when the request had none */
  body: JsonObject | undefined;
  /** region code: query "location" on GET, body "location" otherwise */
  location: string;
}

/** What a route answers: an envelope code, an optional message and the payload keys. */
export interface ApiResult {
  code: number;
  message?: string;
  payload?: JsonObject;
  /** overrides the default cache-control of the answer */
  cacheControl?: string;
}

export function ok(payload: JsonObject = {}, cacheControl?: string): ApiResult {
  return { code: Codes.success, payload, cacheControl };
}

export function failure(code: number, message?: string): ApiResult {
  return { code, message };
}
