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
   * Present on an answer that came through the response cache: the
   * decoding's verdict. A usable answer (decoded, success code) is kept for
   * later requests of its address; any other is not served again.
   */
  settleCached?(usable: boolean): Promise<void>;
}

export function httpResponse(
  status: number,
  body: string,
  headers: Record<string, string> = {},
  settleCached?: (usable: boolean) => Promise<void>,
): HttpResponse {
  const lowerCase = new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status,
    headers: { get: (name) => lowerCase.get(name.toLowerCase()) ?? null },
    text: async () => body,
    ...(settleCached ? { settleCached } : {}),
  };
}
