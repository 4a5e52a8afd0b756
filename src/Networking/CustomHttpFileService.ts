/** One answer of a cache download. */
export interface FileServiceResponse {
  readonly statusCode: number;
  /** the answer's "cache-control", or "private, max-age=2" when it had none */
  readonly cacheControl: string;
  readonly eTag: string | undefined;
  readonly body: string;
}

export interface FileService {
  /** One GET; `signal` aborts it, the body's download included. */
  get(
    url: string,
    headers: Readonly<Record<string, string>>,
    signal?: AbortSignal,
  ): Promise<FileServiceResponse>;
}

/** The response cache's HTTP client: one GET per call. */
export class CustomHttpFileService implements FileService {
  static readonly defaultCacheControl = 'private, max-age=2';

  async get(
    url: string,
    headers: Readonly<Record<string, string>>,
    signal?: AbortSignal,
  ): Promise<FileServiceResponse> {
    // The response cache is the app's only one: the platform's HTTP cache
    // (the browser's, or the phone's URL cache) must neither serve an answer
    // again nor keep one, an account's answers above all.
    const response = await fetch(url, {
      method: 'GET',
      headers: { ...headers },
      cache: 'no-store',
      signal,
    });
    const body = await response.text();
    return {
      statusCode: response.status,
      cacheControl:
        response.headers.get('cache-control') || CustomHttpFileService.defaultCacheControl,
      eTag: response.headers.get('etag') ?? undefined,
      body,
    };
  }
}
