import { appSettings } from '../EnvironmentConfig/AppSettings';
import { secureScheme } from '../EnvironmentConfig/hostScheme';
import type { ViewContext } from '../Navigation/ViewContext';
import { LocationService } from '../Services/LocationService';
import { CustomCacheManager } from './CustomCacheManager';
import type { DataResponse } from './DataResponse';
import { Endpoints } from './Endpoints';
import { signOutExpiredSession } from './expiredSession';
import { httpResponse, type HttpResponse } from './HttpResponse';
import type { JsonObject } from './JsonObject';
import { REQUEST_TIME_LIMIT_MS, withTimeLimit } from './requestTimeLimit';
import { UPResponseCodes } from './UPResponseCodes';

export type RequestHeaders = Record<string, string>;
export type QueryParams = Record<string, string>;

export interface BaseServiceDependencies {
  locationService?: LocationService;
  endpoints?: Endpoints;
  cacheManager?: CustomCacheManager;
  /** how long one request may take, its answer's body included; 30 seconds by default */
  requestTimeLimitMs?: number;
}

export interface GetRequestOptions {
  /** sent as "location" as it is, when given and not empty */
  locationOverride?: string;
  needsAuth?: boolean;
  queryParams?: QueryParams;
  /** replaces the query by the brand and source codes of the GET rule */
  setBrand?: boolean;
  /** sent past the response cache, neither served from it nor kept in it (account data) */
  uncached?: boolean;
}

export interface PostRequestOptions {
  needsAuth?: boolean;
  queryParams?: QueryParams;
  /** replaces the query by the build's brand and source codes */
  setBrand?: boolean;
}

export interface PutRequestOptions {
  setBrand?: boolean;
}

export type ResponseAction = () => void | Promise<void>;

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
// The brand and source pair the GET rule sends; POST and PUT send the build's settings.
const GET_BRAND_QUERY: Readonly<QueryParams> = { brand: 'jx', source: 'qj' };

/**
 * Base of every REST service: sends GET (through the response cache), POST,
 * PUT and DELETE with the shared headers and the user's region code. Every
 * request fails once its time limit has passed without a complete answer.
 * Errors are not caught here; the concrete services turn them into absent
 * results.
 */
export class BaseService {
  protected readonly endpoints: Endpoints;
  protected readonly locationService: LocationService;
  private readonly cacheManager: CustomCacheManager | undefined;
  private readonly requestTimeLimitMs: number;

  constructor(dependencies: BaseServiceDependencies = {}) {
    this.endpoints = dependencies.endpoints ?? new Endpoints();
    this.locationService = dependencies.locationService ?? new LocationService();
    this.cacheManager = dependencies.cacheManager;
    this.requestTimeLimitMs = dependencies.requestTimeLimitMs ?? REQUEST_TIME_LIMIT_MS;
  }

  async getRequest(
    context: ViewContext,
    uri: URL | string,
    options: GetRequestOptions = {},
  ): Promise<HttpResponse> {
    const query: QueryParams = options.setBrand
      ? { ...GET_BRAND_QUERY }
      : { ...(options.queryParams ?? {}) };
    const headers = await this.getHeaders(context, options.needsAuth ?? false);
    if (options.locationOverride) {
      query['location'] = options.locationOverride;
    } else {
      await this._setLocation(query);
    }
    const address = sendAddress(uri, query);
    if (__DEV__) console.log(`----- GET REQUEST 📦 - URL = ${address}`);
    if (options.uncached) return this.send(address, { method: 'GET', headers });

    const file = await (this.cacheManager ?? CustomCacheManager.instance).getSingleFile(
      address,
      headers,
      this.requestTimeLimitMs,
    );
    if (!file) return httpResponse(404, '');
    return httpResponse(200, file.text, { 'content-type': JSON_CONTENT_TYPE }, file.settle);
  }

  async postRequest(
    context: ViewContext,
    uri: URL | string,
    body: JsonObject,
    options: PostRequestOptions = {},
  ): Promise<HttpResponse> {
    const headers = await this.getHeaders(context, options.needsAuth ?? false);
    await this._setLocation(body);
    const query = options.setBrand ? this.brandQuery() : options.queryParams;
    const address = sendAddress(uri, query);
    if (__DEV__) console.log(`----- POST REQUEST 📦 - URL = ${address}`);
    return this.send(address, { method: 'POST', headers, body: JSON.stringify(body) });
  }

  /** The account header is always asked for: it is sent whenever a session exists. */
  async putRequest(
    context: ViewContext,
    uri: URL | string,
    body: JsonObject,
    options: PutRequestOptions = {},
  ): Promise<HttpResponse> {
    const headers = await this.getHeaders(context, true);
    await this._setLocation(body);
    const url = new URL(uri);
    const query = options.setBrand ? this.brandQuery() : Object.fromEntries(url.searchParams);
    const address = sendAddress(url, query);
    if (__DEV__) console.log(`----- PUT REQUEST 📦 - URL = ${address}`);
    return this.send(address, { method: 'PUT', headers, body: JSON.stringify(body) });
  }

  /** The account header is always asked for: it is sent whenever a session exists. */
  async deleteRequest(
    context: ViewContext,
    uri: URL | string,
    body: JsonObject,
  ): Promise<HttpResponse> {
    const headers = await this.getHeaders(context, true);
    await this._setLocation(body);
    const url = new URL(uri);
    const address = sendAddress(url, Object.fromEntries(url.searchParams));
    return this.send(address, { method: 'DELETE', headers, body: JSON.stringify(body) });
  }

  /** The shared headers; "authorization" only when asked for and a session token exists. */
  async getHeaders(context: ViewContext, needsAuth: boolean): Promise<RequestHeaders> {
    const headers: RequestHeaders = { 'content-type': JSON_CONTENT_TYPE };
    if (!needsAuth) return headers;
    const authenticationService = context.authenticationService;
    if (!authenticationService) {
      if (__DEV__) console.log('No Auth In Context');
      return headers;
    }
    try {
      const token = await authenticationService.getJwt();
      if (token) headers['authorization'] = `Bearer ${token}`;
    } catch {
      if (__DEV__) console.log('No Auth In Context');
    }
    return headers;
  }

  /** Puts the region code under "location"; any code beginning with "GB" is sent as "GB". */
  async _setLocation(map: Record<string, unknown>): Promise<void> {
    const location = await this.locationService.getCurrentLocationString();
    map['location'] = location.startsWith('GB') ? 'GB' : location;
  }

  /**
   * The services' envelope check: success runs `onSuccess`; anything else
   * (an absent response too) runs `onFailure`, and an unauthorized code then
   * ends the session of the view tree.
   */
  async handleDataResponse(
    context: ViewContext,
    response: DataResponse | undefined,
    onSuccess: ResponseAction,
    onFailure: ResponseAction,
  ): Promise<void> {
    if (response?.code === UPResponseCodes.eUPSuccess) {
      await onSuccess();
      return;
    }
    await onFailure();
    if (response?.code === UPResponseCodes.eUPErrorUnauthorized) {
      await signOutExpiredSession(context.authenticationService);
    }
  }

  /**
   * Sends one request and reads its whole answer within the time limit, so
   * neither a server that never answers nor a body that never ends can hold
   * the caller; the limit passing fails the request.
   */
  private send(address: string, init: RequestInit): Promise<HttpResponse> {
    return withTimeLimit(this.requestTimeLimitMs, async (signal) => {
      const response = await fetch(address, { ...init, cache: 'no-store', signal });
      const body = await response.text();
      return httpResponse(response.status, body, headersOf(response.headers));
    });
  }

  private brandQuery(): QueryParams {
    const settings = appSettings();
    return { brand: settings.brandCode, source: settings.sourceCode };
  }
}

function headersOf(headers: Headers): Record<string, string> {
  const all: Record<string, string> = {};
  headers.forEach((value, name) => {
    all[name] = value;
  });
  return all;
}

/**
 * The address a request goes to: the host and path of `uri` with the given
 * query, over `https` (loopback hosts keep `http`).
 */
function sendAddress(uri: URL | string, query: QueryParams | undefined): string {
  const url = new URL(uri);
  const search = query ? new URLSearchParams(query).toString() : '';
  return `${secureScheme(url)}//${url.host}${url.pathname}${search ? `?${search}` : ''}`;
}
