/*
 * Lets tests steer the running server: reset its data, script answers, read and clear the recorded
 * requests, expire sessions and drive the socket. The content type and body are checked before the
 * action is chosen, and each action validates its own fields before it changes anything. Bad input
 * is thrown as a ControlError, which the catch block at the end turns into a JSON error answer.
 * State changes go through the DevState and socket changes through the SocketHub.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { expireSessions } from './accountStore';
import { isSampleNow } from './data/sampleClock';
import { isScenarioName, SCENARIO_NAMES } from './data/scenarios';
import type { DevState } from './DevState';
import { isJsonContentType, sendControlJson } from './http';
import type { SocketHub } from './SocketHub';

const SCRIPT_METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'];
/** The longest the socket may refuse connections: ten minutes. */
const MAX_REFUSAL_MS = 10 * 60 * 1000;
/** The most copies of a frame one push sends. */
const MAX_REPEAT = 100_000;

/**
 * Marks a mistake in the request, as opposed to a failure of the server. The message is sent to
 * the caller as it stands, so it should say what to correct.
 */
class ControlError extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/**
 * The test controls under "/__control/". Every request says it is JSON (content type
 * application/json, with or without a body), else 415; bodies are JSON objects; other
 * errors answer 400.
 */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  rawBody: Buffer,
  state: DevState,
  hub: SocketHub,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  // Method and path form one key: a POST to "/__control/socket/push" becomes "POST socket/push". A
  // known path with another method therefore falls through to the 404.
  const action = `${method} ${url.pathname.slice('/__control/'.length)}`;
  try {
    // This runs inside the try block so that its errors are answered too, and ahead of the switch
    // so that GET and DELETE controls need the JSON content type as well.
    const body = controlBody(req, rawBody);
    switch (action) {
      case 'POST reset': {
        // A missing or null scenario means the default one. For "now", null is refused and only a
        // missing value passes.
        const scenario = body['scenario'] ?? 'default';
        if (!isScenarioName(scenario)) {
          throw new ControlError(`unknown scenario; one of ${SCENARIO_NAMES.join(', ')}`);
        }
        const now = body['now'];
        if (now !== undefined && !isSampleNow(now)) {
          throw new ControlError(
            '"now" must be whole milliseconds since 1970 (a moment from 2000 to 2199)',
          );
        }
        // Both values are checked by this point, so a refused reset leaves the state and the
        // socket clients untouched.
        state.reset(scenario, now);
        hub.reset();
        return sendControlJson(res, 200, {
          ok: true,
          scenario,
          now: new Date(state.data.now).toISOString(),
        });
      }
      case 'POST script': {
        const { method: m, path, status, headers, body: text, times, delayMs, hang } = body;
        if (typeof m !== 'string' || !SCRIPT_METHODS.includes(m.toUpperCase())) {
          throw new ControlError(`"method" must be one of ${SCRIPT_METHODS.join(', ')}`);
        }
        // Scripts are looked up by the request's pathname, which holds no query, so a path with
        // "?" could not match. The environment prefix is part of the path.
        if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) {
          throw new ControlError(
            '"path" must be a full path without query, e.g. "/dev/boxing/config"',
          );
        }
        if (
          typeof status !== 'number' ||
          !Number.isInteger(status) ||
          status < 100 ||
          status > 599
        ) {
          throw new ControlError('"status" must be an HTTP status');
        }
        if (headers !== undefined && !isTextMap(headers)) {
          throw new ControlError('"headers" must map names to texts');
        }
        if (text !== undefined && typeof text !== 'string') {
          throw new ControlError('"body" must be a text');
        }
        // A script answers one request unless told otherwise.
        const count = times ?? 1;
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
          throw new ControlError('"times" must be a positive integer');
        }
        if (
          delayMs !== undefined &&
          (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0)
        ) {
          throw new ControlError('"delayMs" must be a non-negative integer');
        }
        if (hang !== undefined && typeof hang !== 'boolean') {
          throw new ControlError('"hang" must be true or false');
        }
        // A null delay is the mark for a held request, which handleApi leaves unanswered. "hang"
        // wins over "delayMs": with hang true and delayMs 500 the stored delay is null.
        state.addScript(m, path, {
          status,
          headers: headers ?? {},
          body: text,
          remaining: count,
          delayMs: hang === true ? null : (delayMs ?? 0),
        });
        return sendControlJson(res, 200, { ok: true });
      }
      case 'GET requests':
        return sendControlJson(res, 200, state.requests());
      case 'DELETE requests':
        state.clearRequests();
        return sendControlJson(res, 200, { ok: true });
      case 'GET reminders':
        return sendControlJson(res, 200, state.data.passwordReminders);
      case 'POST sessions/expire': {
        const userId = body['userId'];
        if (userId !== undefined && typeof userId !== 'string') {
          throw new ControlError('"userId" must be a text');
        }
        return sendControlJson(res, 200, { ok: true, expired: expireSessions(state.data, userId) });
      }
      case 'GET socket':
        return sendControlJson(res, 200, { clients: hub.info() });
      case 'POST socket/push': {
        // These defaults replace only missing values, so an explicit null for "binary" or "repeat"
        // is refused below.
        const { frame, text, binary = false, channel, repeat = 1 } = body;
        if (channel !== undefined && typeof channel !== 'string') {
          throw new ControlError('"channel" must be a text');
        }
        // Testing for the key lets "frame": null count as a frame, since null is a valid JSON
        // value.
        const hasFrame = 'frame' in body;
        // The two sides are equal when both fields are given or neither is, and both cases are
        // refused.
        if (hasFrame === (text !== undefined)) {
          throw new ControlError('one of "frame" (any JSON value) or "text" is required');
        }
        if (text !== undefined && typeof text !== 'string') {
          throw new ControlError('"text" must be a text');
        }
        if (typeof binary !== 'boolean') throw new ControlError('"binary" must be true or false');
        if (
          typeof repeat !== 'number' ||
          !Number.isInteger(repeat) ||
          repeat < 1 ||
          repeat > MAX_REPEAT
        ) {
          throw new ControlError(`"repeat" must be a whole number from 1 to ${MAX_REPEAT}`);
        }
        // A "text" goes out exactly as given, so it can carry a frame that is not valid JSON; a
        // "frame" is serialized again.
        const asText = text === undefined ? JSON.stringify(frame) : text;
        // Holds the result of the last push, not a sum: if each of three pushes returns 2, the
        // answer says 2.
        let sent = 0;
        for (let i = 0; i < repeat; i += 1) sent = hub.pushText(asText, channel, binary);
        return sendControlJson(res, 200, { ok: true, sent });
      }
      case 'POST socket/drop': {
        const abrupt = body['abrupt'] ?? false;
        if (typeof abrupt !== 'boolean') throw new ControlError('"abrupt" must be true or false');
        return sendControlJson(res, 200, { ok: true, closed: hub.dropAll(abrupt) });
      }
      case 'POST socket/refuse': {
        const ms = body['ms'];
        // Zero is accepted, and so is the limit itself, 600,000 ms.
        if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_REFUSAL_MS) {
          throw new ControlError(
            `"ms" must be a whole number of milliseconds up to ${MAX_REFUSAL_MS}`,
          );
        }
        hub.refuseFor(ms);
        return sendControlJson(res, 200, { ok: true });
      }
      default:
        // Reached only after the content type and body checks, so an unknown control sent without
        // the JSON type gets 415, not 404.
        return sendControlJson(res, 404, { error: `unknown control ${action}` });
    }
  } catch (error) {
    if (error instanceof ControlError) {
      return sendControlJson(res, error.status, { error: error.message });
    }
    // Anything else is not the requester's mistake and is left to the caller of this function.
    throw error;
  }
}

/** The control request's JSON object; empty when it has no body. */
function controlBody(req: IncomingMessage, rawBody: Buffer): Record<string, unknown> {
  // Another web page can send a form or a text body here without asking first, but not a
  // JSON one (that needs a preflight this server never grants), so the type is required on
  // every control request, bodiless ones included.
  if (!isJsonContentType(req.headers['content-type'])) {
    throw new ControlError(
      'control requests must have the content type application/json (also without a body)',
      415,
    );
  }
  // With an empty object each field reads as undefined, so a bodiless "POST reset" resets to the
  // default scenario.
  if (rawBody.length === 0) return {};
  let value: unknown;
  try {
    value = JSON.parse(rawBody.toString('utf8'));
  } catch {
    throw new ControlError('the body is not JSON');
  }
  // Arrays and null are also of type "object", so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ControlError('the body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/**
 * An empty object passes, because every() holds for no values; {"x-a": 1} fails, as its value is
 * not a text.
 */
function isTextMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}
