import { Environment } from '../EnvironmentConfig/Environment';
import {
  Connectivity,
  countsAsConnected,
  type ConnectivityBridge,
  type ConnectivityKind,
} from '../Platform/Connectivity';
import { ChangeNotifier, type Listener } from '../Utils/ChangeNotifier';
import type { JsonObject } from '../Utils/JsonRead';
import { messageOf } from '../Utils/messageOf';
import { isJsonObject } from './JsonObject';
import { SocketActions } from './SocketActions';
import { SocketBasicMatch } from './SocketBasicMatch';
import type { SocketFansView } from './SocketFansView';
import { SocketFansViewResponse } from './SocketFansViewResponse';
import { Subscription } from './Subscription';
import type { SubscriptionChannel } from './SubscriptionChannel';
import { SOCKET_OPEN, type SocketFactory, type WebSocketLike } from './WebSocketLike';

export interface SocketManagerOptions {
  /** the socket server's address; the active flavour's `socketUrl` by default */
  socketUrl?: () => string;
  /** opens a connection; the platform's `WebSocket` by default */
  createSocket?: SocketFactory;
  /** the device's connectivity monitor; the platform's by default */
  connectivity?: ConnectivityBridge;
  /** debug output; nothing outside development builds by default */
  log?: (message: string) => void;
  /** how long a connection may take to open (20 s by default) */
  connectTimeoutMs?: number;
  /** the period of the reconnect tick (10 s by default) */
  reconnectIntervalMs?: number;
  /**
   * how often an open connection is checked for life: one that has brought no frame since the
   * previous check is taken for dead (20 s by default)
   */
  livenessIntervalMs?: number;
}

const CONNECT_TIMEOUT_MS = 20_000;
const RECONNECT_INTERVAL_MS = 10_000;
/**
 * Neither the browser's socket nor React Native's lets the app send a protocol ping or see its
 * answer, and the server's contract has no upstream frame but subscribe and unsubscribe, so a
 * dead connection is found by its silence: nothing heard for a whole period.
 */
const LIVENESS_INTERVAL_MS = 20_000;
/** Received frames are logged up to this many characters. */
const LOGGED_FRAME_LENGTH = 300;

/** One connection attempt and, once it opened, the connection itself. */
interface Connection {
  readonly socket: WebSocketLike;
  /** settles once: true when the connection opened, false when it failed or was given up */
  readonly ready: Promise<boolean>;
  settle(opened: boolean): void;
  opened: boolean;
  /** a frame arrived since the last liveness check (a connection counts as heard when it opens) */
  heard: boolean;
  /** the liveness timer while the connection is open */
  watchdog?: ReturnType<typeof setInterval>;
}

const defaultLog = (message: string): void => {
  if (__DEV__) console.log(message);
};

/**
 * The live web-socket client of the live fight screen. It keeps one connection to the socket
 * server, subscribes and unsubscribes the channels of a fight, keeps the latest fans' view
 * from the frames it receives and notifies its listeners after every frame that is a JSON
 * object. While the live fight screen is open, a 10-second tick reopens a connection that was
 * lost under subscriptions and sends them again; an open connection that has brought nothing
 * for a whole 20 s period, or that predates the network's return, is replaced at once.
 *
 * Every event of a connection is checked against the current one, so a connection that was
 * replaced or given up never changes the state of a newer one.
 */
export class SocketManager extends ChangeNotifier {
  private readonly socketUrl: () => string;
  private readonly createSocket: SocketFactory;
  private readonly connectivity: ConnectivityBridge;
  private readonly log: (message: string) => void;
  private readonly connectTimeoutMs: number;
  private readonly reconnectIntervalMs: number;
  private readonly livenessIntervalMs: number;

  private channel: Connection | undefined;
  private connectivitySubscription: (() => void) | undefined;
  private _previousConnectivity: ConnectivityKind = 'none';
  private _currentConnectivity: ConnectivityKind = 'none';
  private _noActiveSubscriptions = true;
  private _isConnecting = false;
  private _connectFailed = false;
  private _isListening = false;
  private _needsReconnect = false;
  private reconnectTimer: ReturnType<typeof setInterval> | undefined;
  private _pendingSubscriptions: readonly Subscription[] = [];
  private _activeSubscriptions: readonly Subscription[] = [];
  private _latestFansView: SocketFansView | undefined;
  private _isConnected = false;

  constructor(options: SocketManagerOptions = {}) {
    super();
    this.socketUrl = options.socketUrl ?? (() => Environment.config.socketUrl);
    this.createSocket = options.createSocket ?? ((url) => new WebSocket(url));
    this.connectivity = options.connectivity ?? Connectivity;
    this.log = options.log ?? defaultLog;
    this.connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this.reconnectIntervalMs = options.reconnectIntervalMs ?? RECONNECT_INTERVAL_MS;
    this.livenessIntervalMs = options.livenessIntervalMs ?? LIVENESS_INTERVAL_MS;
    // Creation does not connect: the live fight screen's `init` opens the one connection.
    // The reconnect tick has nothing to do before then, so it starts with the first `init`
    // or `subscribe` (and again with every later visit of the screen).
    this.startConnectivityTracking();
    void this.checkNetworkFromBackground();
  }

  /** The fans' view of the last fans'-view frame; absent before one and after `closeSocket`. */
  get latestFansView(): SocketFansView | undefined {
    return this._latestFansView;
  }

  /** The current connection is open. */
  get isConnected(): boolean {
    return this._isConnected;
  }

  /** A connection has been started and is not open yet. */
  get isConnecting(): boolean {
    return this._isConnecting;
  }

  /** Opening a connection threw at once (a malformed address); never cleared. */
  get connectFailed(): boolean {
    return this._connectFailed;
  }

  /** A frame has arrived on the current connection since the last error or close. */
  get isListening(): boolean {
    return this._isListening;
  }

  /** The next tick reopens the connection. */
  get needsReconnect(): boolean {
    return this._needsReconnect;
  }

  /** The last active subscription was unsubscribed and nothing has been sent since. */
  get noActiveSubscriptions(): boolean {
    return this._noActiveSubscriptions;
  }

  /** Waiting for an open connection, in the order they were queued. */
  get pendingSubscriptions(): readonly Subscription[] {
    return this._pendingSubscriptions;
  }

  /** Sent on the current connection. */
  get activeSubscriptions(): readonly Subscription[] {
    return this._activeSubscriptions;
  }

  get previousConnectivity(): ConnectivityKind {
    return this._previousConnectivity;
  }

  get currentConnectivity(): ConnectivityKind {
    return this._currentConnectivity;
  }

  /**
   * Connects (or keeps the connection under way) and, once it is open, sends the pending
   * subscriptions. True when the connection opened; false when it could not be opened, which
   * is logged and leaves the subscriptions waiting.
   */
  async init(): Promise<boolean> {
    if (this.disposed) return false;
    this.startTracking();
    const connection = this.channel ?? this.connect();
    if (!connection) return false;
    const opened = await connection.ready;
    if (!opened || this.channel !== connection) return false;
    this.log('READY');
    this.connectData();
    return true;
  }

  /**
   * Serves two callers under one name. Given a listener function it is the change notifier's
   * subscription that `useNotifier` uses, and answers the function that removes it. Given a
   * `Subscription` it follows that channel of a fight: ignored when already active or pending,
   * sent at once when connected, otherwise queued and a connection started unless one is
   * under way.
   */
  override readonly subscribe: {
    (listener: Listener): () => void;
    (subscription: Subscription): Promise<void>;
  } = ((arg: Listener | Subscription) =>
    typeof arg === 'function' ? this.listen(arg) : this.follow(arg)) as SocketManager['subscribe'];

  private listen(listener: Listener): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  private async follow(subscription: Subscription): Promise<void> {
    if (this.disposed) return;
    if (this._activeSubscriptions.some((s) => s.equals(subscription))) {
      this.log('🔌 Already subscribed to channel');
      return;
    }
    if (this._pendingSubscriptions.some((s) => s.equals(subscription))) {
      this.log('🔌 Subscription already pending');
      return;
    }
    this.startTracking();
    if (this._isConnected) {
      this.subscribeToChannel(subscription);
      return;
    }
    this.log('🔌 Not Connected');
    this._pendingSubscriptions = [...this._pendingSubscriptions, subscription];
    if (!this._isConnecting) this.connect();
  }

  /**
   * Stops following one channel of a fight. When nothing is left to follow, the connection is
   * closed and its close does not lead to a reconnection.
   */
  unsubscribe(channel: SubscriptionChannel, fightId: string): void {
    const channelText = channel.makeChannel(fightId);
    this.sendSocketMessage(SocketActions.eUnSub.makeSocketMessage(channelText).toJson(), () =>
      this.log(`🔌 Successfully unsubscribed to channel: ${channelText}`),
    );
    const target = new Subscription(fightId, channel);
    this._activeSubscriptions = this._activeSubscriptions.filter((s) => !s.equals(target));
    this._pendingSubscriptions = this._pendingSubscriptions.filter((s) => !s.equals(target));
    // Subscriptions still waiting for a connection under way keep it.
    if (this._activeSubscriptions.length === 0 && this._pendingSubscriptions.length === 0) {
      this.log('active subs empty');
      this._noActiveSubscriptions = true;
      this.dropChannel();
    }
  }

  /** Unsubscribes every active subscription, in order. Pending ones are left alone. */
  unsubscribeAll(): void {
    for (const subscription of [...this._activeSubscriptions]) {
      this.unsubscribe(subscription.channel, subscription.id);
    }
  }

  /**
   * The live fight screen leaves: everything it subscribed is unsubscribed, what it queued
   * but never sent is dropped (so the next fight gets none of this one's frames), a connection
   * still opening is given up, the fans' view is forgotten and the tick and the connectivity
   * tracking stop until the next `init` or `subscribe`. Listeners are not notified.
   */
  closeSocket(): void {
    this.unsubscribeAll();
    if (this._pendingSubscriptions.length > 0) {
      this.log(`🔌 Dropped ${this._pendingSubscriptions.length} waiting subscription(s)`);
      this._pendingSubscriptions = [];
    }
    if (this.channel) {
      this._noActiveSubscriptions = true;
      this.dropChannel();
    }
    this._needsReconnect = false;
    this._latestFansView = undefined;
    this.stopTracking();
    this.log('🔌 SOCKET CLOSED');
  }

  /** Re-reads the device's connectivity (on resume) and checks whether a reconnect is due. */
  async checkNetworkFromBackground(): Promise<void> {
    this._previousConnectivity = this._currentConnectivity;
    const kind = await this.connectivity.checkConnectivity();
    if (this.disposed) return;
    this._currentConnectivity = kind;
    this.checkForReconnect();
  }

  /** Idempotent: stops the tick and the tracking, closes the connection, drops every listener. */
  override dispose(): void {
    if (this.disposed) return;
    this.stopTracking();
    this._pendingSubscriptions = [];
    this._activeSubscriptions = [];
    this._needsReconnect = false;
    this.dropChannel();
    super.dispose();
  }

  // Connection cycle.

  /** Opens a connection and makes it the current one; undefined when opening threw at once. */
  private connect(): Connection | undefined {
    this._isConnecting = true;
    let socket: WebSocketLike;
    try {
      socket = this.createSocket(this.socketUrl());
    } catch (error) {
      this.log(`🔌 socket connect failed: ${messageOf(error)}`);
      this._connectFailed = true;
      this._pendingSubscriptions = [...this._pendingSubscriptions, ...this._activeSubscriptions];
      this._activeSubscriptions = [];
      this.channel = undefined;
      this._isListening = false;
      this._isConnecting = false;
      return undefined;
    }
    let resolveReady: (opened: boolean) => void = () => {};
    const ready = new Promise<boolean>((resolve) => (resolveReady = resolve));
    let settled = false;
    const connection: Connection = {
      socket,
      ready,
      opened: false,
      heard: true,
      settle: (opened) => {
        if (settled) return;
        settled = true;
        clearTimeout(timeout);
        resolveReady(opened);
      },
    };
    const timeout = setTimeout(() => {
      if (connection.opened) return;
      this.connectionFailed(connection, 'timed out');
      closeQuietly(socket);
    }, this.connectTimeoutMs);
    this.channel = connection;
    this.setSocketListener(connection);
    return connection;
  }

  private setSocketListener(connection: Connection): void {
    this.log('🔌 Listening To Stream');
    const { socket } = connection;
    socket.onopen = () => this.connectionOpened(connection);
    socket.onmessage = (event) => this.frameReceived(connection, event.data);
    socket.onerror = (event) => this.socketError(connection, event);
    socket.onclose = () => {
      if (connection.opened) this.connectionClosed(connection);
      else this.connectionFailed(connection, 'closed before it opened');
    };
  }

  private connectionOpened(connection: Connection): void {
    connection.opened = true;
    connection.settle(true);
    if (this.channel !== connection) {
      // Given up while it was opening: nobody wants it now.
      closeQuietly(connection.socket);
      return;
    }
    this.log('🔌 SOCKET READY');
    connection.watchdog = setInterval(
      () => this.checkLiveness(connection),
      this.livenessIntervalMs,
    );
    this.setConnected(true);
  }

  /**
   * The liveness tick of an open connection: when nothing has come since the last tick the
   * connection is taken for dead (a network switch, a long stay in the background) and
   * replaced.
   */
  private checkLiveness(connection: Connection): void {
    if (this.channel !== connection) {
      stopWatching(connection);
      return;
    }
    if (!connection.heard) {
      this.reconnectNow(`nothing heard for ${Math.round(this.livenessIntervalMs / 1000)} s`);
      return;
    }
    connection.heard = false;
  }

  /**
   * Closes the current connection (or the attempt under way) and opens a new one at once; the
   * subscriptions it carried go out again once, on the new one.
   */
  private reconnectNow(reason: string): void {
    this.log(`🔌 ${reason}: reconnecting`);
    this.dropChannel();
    this._needsReconnect = false;
    void this.init();
    this.log('🔌 RECONNECT ATTEMPTED');
  }

  private connectionFailed(connection: Connection, reason: string): void {
    connection.settle(false);
    if (this.channel !== connection) return;
    this.channel = undefined;
    this._isConnecting = false;
    this._isListening = false;
    // While the live fight screen waits for these, the tick tries again.
    if (this._pendingSubscriptions.length > 0) this._needsReconnect = true;
    this.log(`🔌 socket connect failed: ${reason}`);
  }

  private socketError(connection: Connection, event: unknown): void {
    if (this.channel !== connection) return;
    this._isListening = false;
    this.log(`🔌 socket error: ${describeSocketError(event)}`);
    // Before it opened, an error ends the attempt; after, the close that follows is handled.
    if (!connection.opened) this.connectionFailed(connection, 'error');
  }

  private connectionClosed(connection: Connection): void {
    stopWatching(connection);
    if (this.channel !== connection) return;
    this.channel = undefined;
    this._isListening = false;
    this.setConnected(false);
    if (!this._noActiveSubscriptions) this._needsReconnect = true;
    this.log('🔌 SOCKET DONE');
  }

  /** Closes the current connection from this side; its own close event is then ignored. */
  private dropChannel(): void {
    const connection = this.channel;
    this.channel = undefined;
    this._isListening = false;
    if (connection) {
      stopWatching(connection);
      connection.settle(connection.opened);
      closeQuietly(connection.socket);
    }
    if (this._isConnected || this._isConnecting) this.setConnected(false);
  }

  private setConnected(value: boolean): void {
    this._isConnected = value;
    this._isConnecting = false;
    this.connectData();
  }

  /**
   * Not connected: the active subscriptions go back to the pending ones (duplicates removed,
   * the first kept). Connected: the pending ones are sent, the last queued first.
   */
  private connectData(): void {
    if (!this._isConnected) {
      const merged: Subscription[] = [];
      for (const s of [...this._pendingSubscriptions, ...this._activeSubscriptions]) {
        if (!merged.some((m) => m.equals(s))) merged.push(s);
      }
      this._pendingSubscriptions = merged;
      this._activeSubscriptions = [];
      return;
    }
    this._noActiveSubscriptions = false;
    while (this._pendingSubscriptions.length > 0) {
      const next = this._pendingSubscriptions[this._pendingSubscriptions.length - 1]!;
      this._pendingSubscriptions = this._pendingSubscriptions.slice(0, -1);
      if (this._activeSubscriptions.some((s) => s.equals(next))) continue;
      this.subscribeToChannel(next);
    }
  }

  private subscribeToChannel(subscription: Subscription): void {
    const frame = SocketActions.eSub
      .makeSocketMessage(subscription.channel.makeChannel(subscription.id))
      .toJson();
    this.sendSocketMessage(frame, () => {
      this.log(`🔌 Subscribed to channel ${subscription.toString()}`);
      this._activeSubscriptions = [...this._activeSubscriptions, subscription];
    });
  }

  /**
   * Hands the frame to the open connection; without one it is not sent. Either way it is
   * logged and `onSent` runs: the server's answer is not awaited.
   */
  private sendSocketMessage(text: string, onSent: () => void): void {
    const socket = this.channel?.socket;
    if (socket && socket.readyState === SOCKET_OPEN) {
      try {
        socket.send(text);
      } catch (error) {
        this.log(`🔌 Message not sent: ${messageOf(error)}`);
      }
    }
    this.log(`🔌 Message Sent: ${text}`);
    onSent();
  }

  // Frames.

  private frameReceived(connection: Connection, data: unknown): void {
    // Frames of a connection that was closed or replaced belong to a screen that has gone.
    if (this.channel !== connection) return;
    this._isListening = true;
    connection.heard = true;
    this.log(`🔌 Received: ${typeof data === 'string' ? shorten(data) : '(binary frame)'}`);
    if (typeof data !== 'string') {
      this.log('🔌 Event received, non map format');
      return;
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(data);
    } catch {
      decoded = undefined;
    }
    if (!isJsonObject(decoded)) {
      this.log('🔌 Decoding Error');
      return;
    }
    this.distributeLatestData(decoded);
  }

  /**
   * A frame is a match update unless it carries none of a match's attributes; any other frame
   * is a fans' view, and one without "fansView" clears the kept one. A frame whose match values
   * fail to read is no match, so it is read as a fans' view too; a fans' view that fails to read
   * keeps the one before. Listeners hear of every frame.
   */
  private distributeLatestData(json: JsonObject): void {
    let match: SocketBasicMatch | undefined;
    try {
      match = SocketBasicMatch.fromJson(json);
    } catch (error) {
      this.log(`Match decoding error: ${messageOf(error)}`);
    }
    if (match === undefined || match.allAttributesNull) {
      try {
        this._latestFansView = SocketFansViewResponse.fromJson(json).fansView;
      } catch (error) {
        this.log(`Response decoding error: ${messageOf(error)}`);
      }
    }
    this.notifyListeners();
  }

  // The tick and the connectivity tracking.

  /**
   * The network is back (from a kind that does not count as connected to one that does): the
   * connection from before is of no use any more, so a new one opens at once for what the
   * live fight follows. An address that could not be opened at all is not tried again.
   */
  private checkForReconnect(): void {
    if (
      countsAsConnected(this._previousConnectivity) ||
      !countsAsConnected(this._currentConnectivity)
    ) {
      return;
    }
    if (this._connectFailed) {
      this._needsReconnect = true;
      return;
    }
    const following = this._activeSubscriptions.length + this._pendingSubscriptions.length > 0;
    // The tick runs while the live fight screen follows something (from `init` to `closeSocket`).
    if (following && this.reconnectTimer !== undefined) this.reconnectNow('the network is back');
  }

  private reconnectAfterDisconnect(): void {
    if (this._connectFailed) return;
    this._pendingSubscriptions = [...this._activeSubscriptions, ...this._pendingSubscriptions];
    this._activeSubscriptions = [];
    void this.init();
    this._needsReconnect = false;
    this.log('🔌 RECONNECT ATTEMPTED');
  }

  /** Starts the tick and the connectivity listener unless they run already. */
  private startTracking(): void {
    if (this.disposed) return;
    this.startConnectivityTracking();
    this.reconnectTimer ??= setInterval(() => {
      if (this._needsReconnect) this.reconnectAfterDisconnect();
    }, this.reconnectIntervalMs);
  }

  private startConnectivityTracking(): void {
    this.connectivitySubscription ??= this.connectivity.onConnectivityChanged((kind) => {
      this._previousConnectivity = this._currentConnectivity;
      this._currentConnectivity = kind;
      this.checkForReconnect();
    });
  }

  private stopTracking(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
    if (this.reconnectTimer !== undefined) clearInterval(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }
}

function stopWatching(connection: Connection): void {
  if (connection.watchdog !== undefined) clearInterval(connection.watchdog);
  connection.watchdog = undefined;
}

function closeQuietly(socket: WebSocketLike): void {
  try {
    socket.close();
  } catch {
    // Already closing or closed.
  }
}

function describeSocketError(event: unknown): string {
  const message =
    typeof event === 'object' && event !== null ? (event as { message?: unknown }).message : event;
  return typeof message === 'string' && message !== '' ? message : 'connection error';
}

function shorten(text: string): string {
  return text.length > LOGGED_FRAME_LENGTH ? `${text.slice(0, LOGGED_FRAME_LENGTH)}…` : text;
}

// The view tree hands this service to its screens under this name.
declare module '../Navigation/ViewContext' {
  interface ViewTreeServiceTypes {
    socketManager: SocketManager;
  }
}
