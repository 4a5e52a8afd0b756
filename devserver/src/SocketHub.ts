import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';

import { liveFight, type LiveFightRecord } from './data/liveFights';
import { isEnvironmentName, type EnvironmentName } from './types';

type Action = 'subscribe' | 'unsubscribe';

/** One connected socket client and what it asked for. */
interface Client {
  socket: WebSocket;
  environment: EnvironmentName;
  subscriptions: Set<string>;
  /** every well-formed frame received, in order */
  received: { channel: string; action: Action }[];
  /** the text of every text frame received, as sent */
  frames: string[];
  /** answered the last protocol ping */
  alive: boolean;
}

export interface SocketClientInfo {
  environment: EnvironmentName;
  subscriptions: string[];
  received: { channel: string; action: Action }[];
  frames: string[];
}

export interface SocketHubOptions {
  /** the period of the protocol pings; a client that misses one is cut off (20 s by default) */
  pingIntervalMs?: number;
  /** where a fight stands now, for its new subscribers; the sample's first state by default */
  liveFight?: (fightId: string) => LiveFightRecord | undefined;
}

/** "fight:<id>:updates" and "fight:<id>:fansView". */
const CHANNEL = /^fight:([^:\s]+):(updates|fansView)$/;
/** Frames kept per client for the test controls. */
const KEPT_FRAMES = 500;

/** The running hubs, so a vote can reach the subscribers of its own server's fight. */
const runningHubs = new Set<SocketHub>();

/**
 * Sends a live fight's fans' view to its fansView channel's subscribers, on the server whose
 * sample data holds this very record (several servers may run in one process); answers how
 * many clients got it.
 */
export function publishFansView(fight: LiveFightRecord): number {
  if (fight.fansView === undefined) return 0;
  let sent = 0;
  for (const hub of runningHubs) sent += hub.pushFansViewOf(fight);
  return sent;
}

/**
 * The live socket at "/dev", "/test" and "/prod": upstream frames {"channel", "action"}
 * subscribe and unsubscribe the channels of a fight; a subscription to a sample fight is
 * answered with its current match update or fans' view; tests push further frames (and in
 * `npm start` the live sample fight moves on by itself, see LiveFightTimer).
 */
export class SocketHub {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly clients = new Set<Client>();
  private readonly pingTimer: ReturnType<typeof setInterval>;
  private readonly currentFight: (fightId: string) => LiveFightRecord | undefined;
  private refusingUntil = 0;

  constructor(
    private readonly log: (message: string) => void,
    options: SocketHubOptions = {},
  ) {
    this.currentFight = options.liveFight ?? liveFight;
    // Browsers cannot ping from their side, so the server keeps the connections alive.
    this.pingTimer = setInterval(() => this.pingAll(), options.pingIntervalMs ?? 20_000);
    this.pingTimer.unref();
    runningHubs.add(this);
  }

  /** Pushes `fight`'s fans' view when it is this server's current record of that fight. */
  pushFansViewOf(fight: LiveFightRecord): number {
    if (fight.fansView === undefined || this.currentFight(fight.id) !== fight) return 0;
    return this.pushText(JSON.stringify(fight.fansView), `fight:${fight.id}:fansView`);
  }

  /** Takes over an HTTP upgrade; refuses every path but an environment's. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname.replace(/\/$/, '');
    const environment = pathname.slice(1);
    if (!isEnvironmentName(environment)) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    if (Date.now() < this.refusingUntil) {
      this.log('refused a socket connection (test control)');
      socket.end(
        'HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n',
      );
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, environment));
  }

  private accept(socket: WebSocket, environment: EnvironmentName): void {
    const client: Client = {
      socket,
      environment,
      subscriptions: new Set(),
      received: [],
      frames: [],
      alive: true,
    };
    this.clients.add(client);
    socket.on('message', (data, isBinary) => this.onFrame(client, data, isBinary));
    socket.on('pong', () => (client.alive = true));
    socket.on('close', () => this.clients.delete(client));
    socket.on('error', (error) => this.log(`socket error: ${error.message}`));
  }

  private onFrame(client: Client, data: WebSocket.RawData, isBinary: boolean): void {
    const text = isBinary ? undefined : rawText(data);
    if (text !== undefined) {
      client.frames.push(text);
      if (client.frames.length > KEPT_FRAMES) client.frames.shift();
    }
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
      Array.isArray(f) ||
      typeof f.channel !== 'string' ||
      f.channel === '' ||
      (f.action !== 'subscribe' && f.action !== 'unsubscribe')
    ) {
      const shown = text === undefined ? '(binary)' : JSON.stringify(text.slice(0, 200));
      this.log(`ignored malformed socket frame: ${shown}`);
      return;
    }
    const match = CHANNEL.exec(f.channel);
    if (!match) {
      this.log(
        `ignored socket frame for unknown channel ${JSON.stringify(f.channel.slice(0, 200))}`,
      );
      return;
    }
    client.received.push({ channel: f.channel, action: f.action });
    if (f.action === 'unsubscribe') {
      client.subscriptions.delete(f.channel);
      return;
    }
    client.subscriptions.add(f.channel);
    // A new subscriber gets where the fight stands now.
    const fight = this.currentFight(match[1]!);
    const current = match[2] === 'updates' ? fight?.match : fight?.fansView;
    if (current !== undefined) send(client, JSON.stringify(current));
  }

  private pingAll(): void {
    for (const client of this.clients) {
      if (!client.alive) {
        this.log('cut off a socket client that missed a ping');
        client.socket.terminate();
        continue;
      }
      client.alive = false;
      if (client.socket.readyState === WebSocket.OPEN) client.socket.ping();
    }
  }

  /**
   * Sends a text as it stands (a binary frame with `binary`) to the clients subscribed to
   * `channel`, or to every client; answers how many got it.
   */
  pushText(text: string, channel?: string, binary = false): number {
    let sent = 0;
    for (const client of this.clients) {
      if (channel !== undefined && !client.subscriptions.has(channel)) continue;
      if (send(client, binary ? Buffer.from(text, 'utf8') : text)) sent += 1;
    }
    return sent;
  }

  /**
   * Ends every connection from the server side; returns how many there were. `abrupt` cuts
   * them without a closing handshake, as a lost network does.
   */
  dropAll(abrupt = false): number {
    const count = this.clients.size;
    for (const client of this.clients) {
      if (abrupt) client.socket.terminate();
      else client.socket.close(1001, 'server closed the connection');
    }
    return count;
  }

  /** Refuses new connections (HTTP 503) for `ms` milliseconds; 0 accepts them again. */
  refuseFor(ms: number): void {
    this.refusingUntil = ms > 0 ? Date.now() + ms : 0;
  }

  /** Back to accepting connections (a test's fresh start); open connections stay. */
  reset(): void {
    this.refusingUntil = 0;
  }

  info(): SocketClientInfo[] {
    return [...this.clients].map((c) => ({
      environment: c.environment,
      subscriptions: [...c.subscriptions],
      received: [...c.received],
      frames: [...c.frames],
    }));
  }

  /** Ends every connection at once (server shutdown). */
  close(): void {
    runningHubs.delete(this);
    clearInterval(this.pingTimer);
    for (const client of this.clients) client.socket.terminate();
    this.clients.clear();
    this.wss.close();
  }
}

function send(client: Client, data: string | Buffer): boolean {
  if (client.socket.readyState !== WebSocket.OPEN) return false;
  client.socket.send(data);
  return true;
}

function rawText(data: WebSocket.RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8');
  return data.toString('utf8');
}
