import { request } from 'node:http';

import type { PasswordReminderRecord } from './data/accounts';
import type { ScenarioName } from './data/scenarios';
import type { LoggedRequest } from './DevState';
import type { SocketClientInfo } from './SocketHub';

export interface ScriptOptions {
  method: string;
  /** full path with the environment prefix, no query: "/dev/boxing/fightnights" */
  path: string;
  status: number;
  headers?: Record<string, string>;
  body?: string;
  /** how many of the next matching requests get this answer (1 by default) */
  times?: number;
  /** waits this long before answering */
  delayMs?: number;
  /** never answers: the request stays open until the client gives up */
  hang?: boolean;
}

export interface ResetOptions {
  /**
   * the moment the sample data is dated around (milliseconds since the epoch, or a date);
   * the server's own moment by default: the fixed clock of tests unless it was started with
   * another
   */
  now?: number | Date;
}

/** A typed client of the test controls, for Jest tests and browser scenarios (Node only). */
export class DevServerControl {
  constructor(private readonly baseUrl: string) {}

  /** Fresh sample data of a scenario ("default" unless named); forgets scripts and the log. */
  reset(scenario?: ScenarioName, options: ResetOptions = {}): Promise<unknown> {
    const now = options.now instanceof Date ? options.now.getTime() : options.now;
    return this.call('POST', 'reset', { scenario, now });
  }

  script(options: ScriptOptions): Promise<unknown> {
    return this.call('POST', 'script', options);
  }

  /**
   * The API requests received since the last reset, oldest first; credential headers are
   * redacted (compare with `redactCredential` of http.ts), and so is every password-like key
   * of a body or query ("<redacted>"; an empty one stays empty).
   */
  requests(): Promise<LoggedRequest[]> {
    return this.call('GET', 'requests') as Promise<LoggedRequest[]>;
  }

  clearRequests(): Promise<unknown> {
    return this.call('DELETE', 'requests');
  }

  /** The password reminders "sent" since the last reset (to existing accounts only), oldest first. */
  passwordReminders(): Promise<PasswordReminderRecord[]> {
    return this.call('GET', 'reminders') as Promise<PasswordReminderRecord[]>;
  }

  /**
   * Ends the live sessions of one account (of every account without a user id), so their
   * tokens are answered with code 6 until the next reset; answers how many there were.
   */
  async expireSessions(userId?: string): Promise<number> {
    const answer = (await this.call('POST', 'sessions/expire', { userId })) as { expired: number };
    return answer.expired;
  }

  async socketClients(): Promise<SocketClientInfo[]> {
    const answer = (await this.call('GET', 'socket')) as { clients: SocketClientInfo[] };
    return answer.clients;
  }

  /**
   * Sends a frame to the clients subscribed to `channel` ("fight:<id>:updates", all clients
   * without one), `repeat` times in a row; answers how many clients got it. Sample frames:
   * data/liveFights.ts.
   */
  async push(frame: unknown, channel?: string, repeat = 1): Promise<number> {
    const answer = (await this.call('POST', 'socket/push', { frame, channel, repeat })) as {
      sent: number;
    };
    return answer.sent;
  }

  /** Sends `text` as it stands (no JSON encoding; a binary frame with `binary`). */
  async pushText(text: string, channel?: string, binary = false): Promise<number> {
    const answer = (await this.call('POST', 'socket/push', { text, channel, binary })) as {
      sent: number;
    };
    return answer.sent;
  }

  /**
   * Closes every socket connection from the server side; with `abrupt` they are cut without
   * a closing handshake, as a lost network does. Answers how many there were.
   */
  async dropSockets(options: { abrupt?: boolean } = {}): Promise<number> {
    const answer = (await this.call('POST', 'socket/drop', options)) as { closed: number };
    return answer.closed;
  }

  /** The socket refuses new connections for `ms` milliseconds (0 accepts them again). */
  refuseSockets(ms: number): Promise<unknown> {
    return this.call('POST', 'socket/refuse', { ms });
  }

  private call(method: string, action: string, body?: unknown): Promise<unknown> {
    const url = new URL(`/__control/${action}`, this.baseUrl).toString();
    const text = body === undefined ? undefined : JSON.stringify(body);
    return new Promise((resolve, reject) => {
      const req = request(
        url,
        // Every control request says it is JSON, with or without a body.
        { method, headers: { 'content-type': 'application/json' } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const answer = Buffer.concat(chunks).toString('utf8');
            if ((res.statusCode ?? 0) >= 400) {
              reject(new Error(`control ${method} ${action}: ${res.statusCode} ${answer}`));
              return;
            }
            try {
              resolve(answer === '' ? undefined : JSON.parse(answer));
            } catch (error) {
              reject(error instanceof Error ? error : new Error(String(error)));
            }
          });
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end(text);
    });
  }
}
