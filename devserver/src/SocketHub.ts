import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';

import { isEnvironmentName, type EnvironmentName } from './types';

/** One connected socket client and what it asked for. */
interface Client {
  socket: WebSocket;
  environment: EnvironmentName;
  subscriptions: Set<string>;
  /** every well-formed frame received, in order */
  received: { channel: string; action: 'subscribe' | 'unsubscribe' }[];
}

export interface SocketClientInfo {
  environment: EnvironmentName;
  subscriptions: string[];
  received: { channel: string; action: 'subscribe' | 'unsubscribe' }[];
}

/** The live socket at "/dev", "/test" and "/prod": subscriptions in, test-pushed frames out. */
export class SocketHub {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly clients = new Set<Client>();

  constructor(private readonly log: (message: string) => void) {}

  /** Takes over an HTTP upgrade; refuses every path but an environment's. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname.replace(/\/$/, '');
    const environment = pathname.slice(1);
    if (!isEnvironmentName(environment)) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, environment));
  }

  private accept(socket: WebSocket, environment: EnvironmentName): void {
    const client: Client = { socket, environment, subscriptions: new Set(), received: [] };
    this.clients.add(client);
    socket.on('message', (data, isBinary) => this.onFrame(client, data, isBinary));
    socket.on('close', () => this.clients.delete(client));
    socket.on('error', (error) => this.log(`socket error: ${error.message}`));
  }

  private onFrame(client: Client, data: WebSocket.RawData, isBinary: boolean): void {
    const text = isBinary ? undefined : rawText(data);
    let frame: unknown;
    try {
      frame = text === undefined ? undefined : JSON.parse(text);
    } catch {
      frame = undefined;
    }
    const f = frame as { channel?: unknown; action?: unknown } | undefined;
    if (
      typeof f !== 'object' ||
      f === null ||
      typeof f.channel !== 'string' ||
      f.channel === '' ||
      (f.action !== 'subscribe' && f.action !== 'unsubscribe')
    ) {
      const shown = text === undefined ? '(binary)' : JSON.stringify(text.slice(0, 200));
      this.log(`ignored malformed socket frame: ${shown}`);
      return;
    }
    client.received.push({ channel: f.channel, action: f.action });
    if (f.action === 'subscribe') client.subscriptions.add(f.channel);
    else client.subscriptions.delete(f.channel);
  }

  /** Sends one frame to the clients subscribed to `channel`, or to every client. */
  push(frame: unknown, channel?: string): number {
    const text = JSON.stringify(frame);
    let sent = 0;
    for (const client of this.clients) {
      if (client.socket.readyState !== WebSocket.OPEN) continue;
      if (channel !== undefined && !client.subscriptions.has(channel)) continue;
      client.socket.send(text);
      sent += 1;
    }
    return sent;
  }

  /** Closes every connection from the server side; returns how many there were. */
  dropAll(): number {
    const count = this.clients.size;
    for (const client of this.clients) client.socket.close(1001, 'server closed the connection');
    return count;
  }

  info(): SocketClientInfo[] {
    return [...this.clients].map((c) => ({
      environment: c.environment,
      subscriptions: [...c.subscriptions],
      received: [...c.received],
    }));
  }

  /** Ends every connection at once (server shutdown). */
  close(): void {
    for (const client of this.clients) client.socket.terminate();
    this.clients.clear();
    this.wss.close();
  }
}

function rawText(data: WebSocket.RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8');
  return data.toString('utf8');
}
