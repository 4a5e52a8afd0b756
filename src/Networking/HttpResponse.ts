/**
 * What the request layer hands back: the part of a fetch `Response` the
 * services read. A fetch `Response` is one; GETs answered from the cache
 * build their own with `httpResponse`.
 */
export interface HttpResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
}

export function httpResponse(
  status: number,
  body: string,
  headers: Record<string, string> = {},
): HttpResponse {
  const lowerCase = new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status,
    headers: { get: (name) => lowerCase.get(name.toLowerCase()) ?? null },
    text: async () => body,
  };
}
