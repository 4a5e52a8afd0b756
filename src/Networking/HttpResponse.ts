/**
 * What the request layer hands back: the part of a fetch `Response` the
 * services read. GETs answered from the cache, and answers read in full
 * within the request's time limit, are built with `httpResponse`.
 */
export interface HttpResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
  /**
   * Present on an answer the response cache served: removes it from the
   * cache, so the next request of its address goes to the network. The
   * decoding calls it when the body cannot be read.
   */
  discardCached?(): Promise<void>;
}

export function httpResponse(
  status: number,
  body: string,
  headers: Record<string, string> = {},
  discardCached?: () => Promise<void>,
): HttpResponse {
  const lowerCase = new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status,
    headers: { get: (name) => lowerCase.get(name.toLowerCase()) ?? null },
    text: async () => body,
    ...(discardCached ? { discardCached } : {}),
  };
}
