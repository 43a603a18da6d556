import {
  type AxiosError,
  type AxiosRequestConfig,
  create as createAxios,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
import axiosRetry, { exponentialDelay } from 'axios-retry';

import { device } from '../../platform/device';
import { getDeviceId, getDeviceProof, getLoginUser, type HeldLoginUser } from '../identity';
import { Settings } from '../settings';
import { ApiError, messageOf, redact } from './errors';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Query parameters: absent and null values are left out, records travel as JSON text. */
export type QueryParams = Record<string, unknown>;

export type ApiRequest = {
  method: HttpMethod;
  path: string;
  params?: QueryParams;
  /** A JSON-able value, a `FormData`, or undefined for no body. */
  body?: unknown;
  /** The request's own headers; they win over identity headers of the same name. */
  headers?: Record<string, string>;
};

export type ApiResponse<T = unknown> = { status: number; data: T };

export type ApiClient = {
  request(request: ApiRequest): Promise<ApiResponse>;
  get(path: string, params?: QueryParams): Promise<ApiResponse>;
  post(path: string, body?: unknown, headers?: Record<string, string>): Promise<ApiResponse>;
  put(path: string, body?: unknown, headers?: Record<string, string>): Promise<ApiResponse>;
  delete(path: string, headers?: Record<string, string>): Promise<ApiResponse>;
};

export type ClientConfig = {
  /** The address every path is appended to; a function is read at each request. */
  baseURL: string | (() => string);
  /** Tests reach a loopback server through Node's HTTP adapter; the app keeps axios's default. */
  adapter?: AxiosRequestConfig['adapter'];
  /** Milliseconds before retry number `n` (from 1); tests pass one that doesn't wait. */
  retryDelay?: (retryNumber: number) => number;
};

/** Receives the `loginUser` whose credentials the server refused. */
export type AuthErrorHandler = (loginUser: HeldLoginUser) => Promise<unknown> | unknown;

/** Told that the game service holds this device id as another install's. */
export type DeviceRefusedHandler = () => void;

/** The reply's `code` when the device id belongs to another install (status 409). */
export const DEVICE_TAKEN_CODE = 'DeviceTaken';

export const MAX_RETRIES = 3;
const RETRY_DELAY_FACTOR_MS = 250;

export const TOKEN_HEADER = 'X-QUORVEX-TOKEN';
export const PLAYER_HEADER = 'X-QUORVEX-PLAYER';
export const DEVICE_PROOF_HEADER = 'X-QUORVEX-DEVICE-PROOF';

// Methods whose repetition does no harm: they may be retried after the server answered.
const REPEATABLE_METHODS = new Set(['get', 'head', 'options', 'put', 'delete']);
// Failures that happen before a connection exists: the request cannot have reached a server.
const UNREACHED_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EADDRNOTAVAIL',
]);
// Failures in transit: the server may or may not have seen the request.
const TRANSIT_CODES = new Set(['ERR_NETWORK', 'ECONNRESET', 'EPIPE', 'ETIMEDOUT', 'ECONNABORTED']);

/**
 * Whether a failed attempt is tried again. An answered request is repeated only when its method
 * is safe to repeat; a POST only when it never reached a server, so nothing runs twice.
 */
export function isRetryable(error: AxiosError): boolean {
  if (error.code === 'ERR_CANCELED') return false;
  if (!error.response && error.code && UNREACHED_CODES.has(error.code)) return true;
  const method = error.config?.method?.toLowerCase();
  if (!method || !REPEATABLE_METHODS.has(method)) return false;
  if (!error.response) return Boolean(error.code && TRANSIT_CODES.has(error.code));
  const status = error.response.status;
  return status === 429 || (status >= 500 && status <= 599);
}

export function defaultRetryDelay(retryNumber: number, error?: AxiosError): number {
  return exponentialDelay(retryNumber, error, RETRY_DELAY_FACTOR_MS);
}

// Per-request bookkeeping that survives retries (axios copies plain config keys onto each retry).
const STATE_KEY = 'quorvexRequest';
type RequestState = { seq: number; ownHeaders: string[] };
type TrackedConfig = InternalAxiosRequestConfig & { [STATE_KEY]?: RequestState };

let lastSeq = 0;
let authErrorHandler: AuthErrorHandler | null = null;
let deviceRefusedHandler: DeviceRefusedHandler | null = null;

// One entry per token whose refusal has been handled, or whose session is being ended. Later
// refusals of that token (the sign-out's own requests among them) start no second sign-out.
type Rejection = { startedAfterSeq: number; done: Promise<void> };
const rejectedTokens = new Map<string, Rejection>();

function setHandleAuthError(handler: AuthErrorHandler | null): void {
  authErrorHandler = handler;
}

/**
 * Registers what runs when the game service says the device id is another install's. Signing
 * out would mend nothing there, so it is not the rejected-credentials rule.
 */
function setHandleDeviceRefused(handler: DeviceRefusedHandler | null): void {
  deviceRefusedHandler = handler;
}

function isDeviceTaken(status: number, data: unknown): boolean {
  return (
    status === 409 &&
    typeof data === 'object' &&
    data !== null &&
    (data as { code?: unknown }).code === DEVICE_TAKEN_CODE
  );
}

/** Marks a token whose session is being ended: refusals of it call no handler. */
function endSession(token: string | undefined): void {
  if (!token || rejectedTokens.has(token)) return;
  rejectedTokens.set(token, { startedAfterSeq: 0, done: Promise.resolve() });
}

async function onRejectedCredentials(config: TrackedConfig): Promise<void> {
  const handler = authErrorHandler;
  const loginUser = getLoginUser();
  const token = loginUser.token;
  if (!handler || !token) return;
  // A refusal of credentials other than the ones held now (sent anonymously, or before a new
  // sign-in) says nothing about the current user.
  if (config.headers?.get(TOKEN_HEADER) !== token) return;
  const seq = config[STATE_KEY]?.seq ?? Number.POSITIVE_INFINITY;
  const known = rejectedTokens.get(token);
  if (known) {
    // Requests sent before the handler started see their failure after it, like the first one;
    // requests sent since (the handler's own sign-out) must not wait for it.
    if (seq <= known.startedAfterSeq) await known.done;
    return;
  }
  const done = Promise.resolve()
    .then(() => handler(loginUser))
    .then(
      () => undefined,
      () => undefined,
    );
  rejectedTokens.set(token, { startedAfterSeq: lastSeq, done });
  await done;
}

type FixedHeaders = Record<string, string>;

// A fact the platform doesn't give (an empty text) is left out rather than sent empty.
function fixedHeaders(): FixedHeaders {
  const facts = device.facts();
  const headers: FixedHeaders = {
    'X-QUORVEX-API-KEY': Settings.QVN_API_KEY,
    'X-QUORVEX-BUNDLE': facts.bundleId,
    'User-Agent': facts.userAgent,
    version: facts.readableVersion,
    platform: facts.platform,
  };
  return Object.fromEntries(Object.entries(headers).filter(([, value]) => Boolean(value)));
}

function identityHeaders(fixed: FixedHeaders): Record<string, string | undefined> {
  const user = getLoginUser();
  const userId = user.user_id === undefined || user.user_id === null ? '' : String(user.user_id);
  return {
    ...fixed,
    [PLAYER_HEADER]: userId || undefined,
    [TOKEN_HEADER]: user.token || undefined,
    'X-UDID': getDeviceId() || undefined,
    [DEVICE_PROOF_HEADER]: getDeviceProof() || undefined,
  };
}

function withQuery(path: string, params: QueryParams | undefined): string {
  if (!params) return path;
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  if (pairs.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

function toApiError(error: unknown, sentToken: unknown): ApiError {
  const secrets = [sentToken, getLoginUser().token, getDeviceProof()];
  if (isAxiosError(error)) {
    return new ApiError(redact(error.message, secrets), {
      code: error.code,
      response: error.response
        ? { status: error.response.status, data: error.response.data }
        : undefined,
    });
  }
  return new ApiError(redact(messageOf(error), secrets));
}

function create(config: ClientConfig): ApiClient {
  const instance = createAxios({ adapter: config.adapter });
  let fixed: FixedHeaders | null = null;

  // Runs before the first attempt and again before every retry.
  instance.interceptors.request.use((request: TrackedConfig) => {
    let state = request[STATE_KEY];
    fixed ??= fixedHeaders();
    const identity = identityHeaders(fixed);
    if (!state) {
      const ownHeaders = Object.keys(identity)
        .filter((name) => request.headers.has(name))
        .map((name) => name.toLowerCase());
      state = { seq: ++lastSeq, ownHeaders };
      request[STATE_KEY] = state;
    }
    for (const [name, value] of Object.entries(identity)) {
      if (state.ownHeaders.includes(name.toLowerCase())) continue;
      if (value === undefined) request.headers.delete(name);
      else request.headers.set(name, value);
    }
    return request;
  });

  // Registered before the retries, so it runs once per attempt and a refusal is seen first.
  instance.interceptors.response.use(undefined, async (error: unknown) => {
    if (isAxiosError(error) && error.response?.status === 403 && error.config) {
      await onRejectedCredentials(error.config as TrackedConfig);
    }
    if (
      isAxiosError(error) &&
      error.response &&
      isDeviceTaken(error.response.status, error.response.data)
    ) {
      try {
        deviceRefusedHandler?.();
      } catch {
        // The caller still gets the failure.
      }
    }
    throw error;
  });

  axiosRetry(instance, {
    retries: MAX_RETRIES,
    retryCondition: isRetryable,
    retryDelay: (retryNumber, error) =>
      config.retryDelay ? config.retryDelay(retryNumber) : defaultRetryDelay(retryNumber, error),
  });

  const baseURL = (): string =>
    typeof config.baseURL === 'function' ? config.baseURL() : config.baseURL;

  async function request({ method, path, params, body, headers }: ApiRequest) {
    try {
      const reply = await instance.request({
        baseURL: baseURL(),
        method,
        url: withQuery(path, params),
        data: body,
        headers,
      });
      return { status: reply.status, data: reply.data as unknown };
    } catch (error) {
      const sent = isAxiosError(error) ? error.config?.headers?.get(TOKEN_HEADER) : undefined;
      throw toApiError(error, sent);
    }
  }

  return {
    request,
    get: (path, params) => request({ method: 'GET', path, params }),
    post: (path, body, headers) => request({ method: 'POST', path, body, headers }),
    put: (path, body, headers) => request({ method: 'PUT', path, body, headers }),
    delete: (path, headers) => request({ method: 'DELETE', path, headers }),
  };
}

export const ApiClientFactory = { create, setHandleAuthError, setHandleDeviceRefused, endSession };
