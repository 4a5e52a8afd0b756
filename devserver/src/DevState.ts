import { sampleData, type SampleData, type ScenarioName } from './data/scenarios';

/** An answer queued by a test for the next request(s) of one method and path. */
export interface ScriptedAnswer {
  status: number;
  headers: Record<string, string>;
  body: string | undefined;
  remaining: number;
  /** milliseconds to wait before answering; null holds the request open until the client gives up */
  delayMs: number | null;
}

/** One received API request, as the request log reports it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** The server's mutable state: sample data, scripted answers and the request log. */
export class DevState {
  data: SampleData = sampleData();
  private scripts = new Map<string, ScriptedAnswer[]>();
  private log: LoggedRequest[] = [];

  reset(scenario: ScenarioName = 'default'): void {
    this.data = sampleData(scenario);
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

  record(entry: LoggedRequest): void {
    this.log.push(entry);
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
