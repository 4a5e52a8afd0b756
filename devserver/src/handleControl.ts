import type { IncomingMessage, ServerResponse } from 'node:http';

import { isScenarioName, SCENARIO_NAMES } from './data/scenarios';
import type { DevState } from './DevState';
import { isJsonContentType, sendControlJson } from './http';
import type { SocketHub } from './SocketHub';

const SCRIPT_METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'];

class ControlError extends Error {}

/** The test controls under "/__control/". Bodies are JSON objects; errors answer 400. */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  rawBody: Buffer,
  state: DevState,
  hub: SocketHub,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  const action = `${method} ${url.pathname.slice('/__control/'.length)}`;
  try {
    const body = controlBody(req, rawBody);
    switch (action) {
      case 'POST reset': {
        const scenario = body['scenario'] ?? 'default';
        if (!isScenarioName(scenario)) {
          throw new ControlError(`unknown scenario; one of ${SCENARIO_NAMES.join(', ')}`);
        }
        state.reset(scenario);
        return sendControlJson(res, 200, { ok: true, scenario });
      }
      case 'POST script': {
        const { method: m, path, status, headers, body: text, times } = body;
        if (typeof m !== 'string' || !SCRIPT_METHODS.includes(m.toUpperCase())) {
          throw new ControlError(`"method" must be one of ${SCRIPT_METHODS.join(', ')}`);
        }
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
        const count = times ?? 1;
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
          throw new ControlError('"times" must be a positive integer');
        }
        state.addScript(m, path, {
          status,
          headers: headers ?? {},
          body: text,
          remaining: count,
        });
        return sendControlJson(res, 200, { ok: true });
      }
      case 'GET requests':
        return sendControlJson(res, 200, state.requests());
      case 'DELETE requests':
        state.clearRequests();
        return sendControlJson(res, 200, { ok: true });
      case 'GET socket':
        return sendControlJson(res, 200, { clients: hub.info() });
      case 'POST socket/push': {
        if (!('frame' in body)) throw new ControlError('"frame" is required');
        const channel = body['channel'];
        if (channel !== undefined && typeof channel !== 'string') {
          throw new ControlError('"channel" must be a text');
        }
        return sendControlJson(res, 200, { ok: true, sent: hub.push(body['frame'], channel) });
      }
      case 'POST socket/drop':
        return sendControlJson(res, 200, { ok: true, closed: hub.dropAll() });
      default:
        return sendControlJson(res, 404, { error: `unknown control ${action}` });
    }
  } catch (error) {
    if (error instanceof ControlError) return sendControlJson(res, 400, { error: error.message });
    throw error;
  }
}

/** The control request's JSON object; empty when it has no body. */
function controlBody(req: IncomingMessage, rawBody: Buffer): Record<string, unknown> {
  if (rawBody.length === 0) return {};
  // A JSON content type keeps other web pages from posting here without a preflight.
  if (!isJsonContentType(req.headers['content-type'])) {
    throw new ControlError('control requests with a body must be application/json');
  }
  let value: unknown;
  try {
    value = JSON.parse(rawBody.toString('utf8'));
  } catch {
    throw new ControlError('the body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ControlError('the body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

function isTextMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}
