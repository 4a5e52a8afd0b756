/** Handler types that accept the platform's own event classes (checked both ways, like DOM handlers). */
type Handler<E> = { bivarianceHack(event: E): void }['bivarianceHack'];

/**
 * What the socket manager uses of a web-socket connection: the platform `WebSocket` of React
 * Native and of browsers, and the `ws` package's client in Node, all fit it.
 */
export interface WebSocketLike {
  /** 0 connecting, 1 open, 2 closing, 3 closed */
  readonly readyState: number;
  onopen: Handler<unknown> | null;
  /** `data` is a string for a text frame */
  onmessage: Handler<{ readonly data: unknown }> | null;
  onerror: Handler<unknown> | null;
  onclose: Handler<{ readonly code?: number; readonly reason?: string }> | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

/** Opens a connection to a `ws:`/`wss:` address; may throw at once (a malformed address). */
export type SocketFactory = (url: string) => WebSocketLike;

export const SOCKET_OPEN = 1;
