import { FIXED_NOW } from './data/sampleClock';
import { sampleData, type SampleData, type ScenarioName } from './data/scenarios';
import { redactedBody, redactedHeaders } from './http';

/** An answer queued by a test for the next request(s) of one method and path. */
export interface ScriptedAnswer {
  status: number;
  headers: Record<string, string>;
  body: string | undefined;
  remaining: number;
  /** milliseconds to wait before answering; null holds the request open until the client gives up */
  delayMs: number | null;
}

/** One received API request, as the request log reports it (credentials and passwords redacted). */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** The server's mutable state: sample data, scripted answers and the request log. */
export class DevState {
  data: SampleData;
  private scripts = new Map<string, ScriptedAnswer[]>();
  private log: LoggedRequest[] = [];

  /** `now`: the moment the sample data is dated around after every reset that names none. */
  constructor(private readonly defaultNow: number = FIXED_NOW) {
    this.data = sampleData('default', defaultNow);
  }

  /** A fresh copy of a scenario, dated around `now` (the server's own moment by default). */
  reset(scenario: ScenarioName = 'default', now: number = this.defaultNow): void {
    this.data = sampleData(scenario, now);
    this.scripts.clear();
    this.log = [];
  }

  addScript(method: string, path: string, answer: ScriptedAnswer): void {
    const key = scriptKey(method, path);
    const queue = this.scripts.get(key) ?? [];
    queue.push(answer);
    this.scripts.set(key, queue);
  }

  /** Takes the next scripted answer for this request, if one is queued (first in, first out). */
  takeScript(method: string, path: string): ScriptedAnswer | undefined {
    const key = scriptKey(method, path);
    const queue = this.scripts.get(key);
    const next = queue?.[0];
    if (!queue || !next) return undefined;
    next.remaining -= 1;
    if (next.remaining <= 0) queue.shift();
    if (queue.length === 0) this.scripts.delete(key);
    return next;
  }

  /** Keeps a received request; its credential headers and passwords are redacted first. */
  record(entry: LoggedRequest): void {
    this.log.push({
      ...entry,
      query: redactedBody(entry.query) as Record<string, string>,
      headers: redactedHeaders(entry.headers),
      body: redactedBody(entry.body),
    });
  }

  requests(): LoggedRequest[] {
    return [...this.log];
  }

  clearRequests(): void {
    this.log = [];
  }
}

function scriptKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}
