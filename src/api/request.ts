/**
 * The request layer: every exchange with the grocer's server goes through `apiGet` and
 * `apiPost`. The session travels in the "X-API-TOKEN" header alone; each successful answer
 * hands back the next token, and an answer without "x-api-authtoken" means the server no longer
 * sees a signed-in user.
 */
import { config } from '../config';
import { debugLog } from './debugLog';
import { afterNextPaint } from '../lib/afterNextPaint';

export const apiBasePath: string = config.storeDomain + '/mobileapp/api/v2';

/** The server session token of this run; memory only, so each run starts a new session. */
export let currentApiToken = '';

/** A request with no complete answer by then fails as the network's fault, so no screen waits for ever. */
export const REQUEST_TIMEOUT_MS = 15_000;

/** Counts dropped sessions: an answer to a request sent before a drop speaks for the old session. */
let sessionTurn = 0;

/** Forgets the server session (at sign-out): the next request opens a new guest session. */
export function dropSessionToken(): void {
  currentApiToken = '';
  sessionTurn++;
}

export type FailureKind =
  /** The server could not be reached. */
  | 'transport'
  /** The server answered with a status outside 2xx. */
  | 'status'
  /** A 2xx answer could not be read, or handling it failed. */
  | 'handling';

/** What the error callback receives. Holds no header and no body. */
export interface ApiFailure {
  kind: FailureKind;
  path: string;
  /** The HTTP status, when an answer arrived. */
  status: number | null;
  message: string;
  cause?: unknown;
}

export type SuccessCallback<T> = (data: T) => void;
export type ErrorCallback = (failure: ApiFailure) => void;

let notAuthenticatedHandler: () => void = () => {};

const answeredHandlers: (() => void)[] = [];

/** Calls back after every request the server answered: a sign that the network is there. */
export function onRequestAnswered(handler: () => void): void {
  answeredHandlers.push(handler);
}

function tellAnswered(): void {
  for (const handler of answeredHandlers) {
    try {
      handler();
    } catch (error) {
      debugLog('answer listener failed: ' + errorMessage(error));
    }
  }
}

/** Start-up installs what happens when the server no longer sees a signed-in user. */
export function onUserNotAuthenticated(handler: () => void): void {
  notAuthenticatedHandler = handler;
}

/** Takes the newest session token from a successful answer; an answer without one clears it. */
export function updateApiToken(response: Response): void {
  currentApiToken = response.headers.get('x-api-token') ?? '';
}

export function apiGet<T>(apiPath: string, callbackSuccess?: SuccessCallback<T>, callbackError?: ErrorCallback): Promise<void> {
  return send('GET', apiPath, undefined, callbackSuccess, callbackError);
}

export function apiPost<T, B extends object = object>(
  apiPath: string,
  postDataArgs: B,
  callbackSuccess?: SuccessCallback<T>,
  callbackError?: ErrorCallback,
): Promise<void> {
  return send('POST', apiPath, JSON.stringify(postDataArgs), callbackSuccess, callbackError);
}

/** Requests waiting for the next frame to be painted, in the order they were made; null: none wait. */
let held: Array<() => void> | null = null;

/**
 * Every request made from now until the next frame has been painted leaves right after that
 * paint instead, all of them in the order they were made, each with the headers it had when it
 * was made. A tap that changes what the screen shows and also asks the server calls this first,
 * so that starting the request does not hold the frame that answers the tap. When no frame
 * comes (a hidden page), they leave after 100 ms.
 */
export function sendAfterNextPaint(): void {
  if (held !== null || typeof requestAnimationFrame !== 'function') return;
  const waiting: Array<() => void> = [];
  held = waiting;
  afterNextPaint(() => {
    held = null;
    for (const start of waiting) start();
  });
}

function startFetch(url: string, init: RequestInit): Promise<Response> {
  const waiting = held;
  if (waiting === null) return fetch(url, init);
  return new Promise((resolve, reject) =>
    waiting.push(() => {
      try {
        fetch(url, init).then(resolve, reject);
      } catch (error) {
        reject(error);
      }
    }),
  );
}

/** Settles once the callbacks have run; it never rejects. */
async function send<T>(
  method: 'GET' | 'POST',
  apiPath: string,
  body: string | undefined,
  callbackSuccess: SuccessCallback<T> | undefined,
  callbackError: ErrorCallback | undefined,
): Promise<void> {
  const headers: Record<string, string> = { 'X-API-TOKEN': currentApiToken };
  const turn = sessionTurn;
  if (body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
  debugLog(method + ': ' + apiPath);

  let response: Response;
  let text: string;
  try {
    const signal = AbortSignal.timeout(REQUEST_TIMEOUT_MS);
    response = await startFetch(apiBasePath + '/' + apiPath, { method, headers, body, credentials: 'omit', signal });
    if (!response.ok) {
      fail(callbackError, { kind: 'status', path: apiPath, status: response.status, message: response.statusText });
      return;
    }
    text = await response.text();
  } catch (error) {
    fail(callbackError, { kind: 'transport', path: apiPath, status: null, message: errorMessage(error), cause: error });
    return;
  }

  try {
    // A session dropped while the request was out must not come back with its answer.
    if (turn === sessionTurn) {
      updateApiToken(response);
      if (!response.headers.has('x-api-authtoken')) notAuthenticatedHandler();
    }
  } catch (error) {
    fail(callbackError, { kind: 'handling', path: apiPath, status: response.status, message: errorMessage(error), cause: error });
    return;
  }

  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    // The parser's own message quotes the body, which must not reach the log.
    fail(callbackError, { kind: 'handling', path: apiPath, status: response.status, message: 'the answer is not valid JSON' });
    return;
  }

  try {
    callbackSuccess?.(data as T);
  } catch (error) {
    fail(callbackError, { kind: 'handling', path: apiPath, status: response.status, message: errorMessage(error), cause: error });
  }
  tellAnswered();
}

function fail(callbackError: ErrorCallback | undefined, failure: ApiFailure): void {
  debugLog('request failed: ' + failure.path + ', status ' + (failure.status ?? 'none') + ', ' + failure.message);
  try {
    callbackError?.(failure);
  } catch (error) {
    debugLog('error callback failed: ' + failure.path + ', ' + errorMessage(error));
  }
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.name + ': ' + error.message;
  return String(error);
}
