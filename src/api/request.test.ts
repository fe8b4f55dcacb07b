/*
 * Exercises the request module from outside, with the network replaced by a stub that records what
 * is sent and replies from a queue the test fills. A test loads a new copy of the module, queues
 * its answers, makes requests and then checks the recorded calls, the exported token, the
 * callbacks or the log. Order matters: an answer has to be queued before the request that consumes
 * it, and a request that finds the queue empty fails as a network error. The recorded requests,
 * the queue and the log spy are shared variables, renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ApiFailure } from './request';

/**
 * A type-only import is erased at run time, so naming the module here doesn't load it; loading is
 * left to freshRequestModule.
 */
type RequestModule = typeof import('./request');

interface Sent {
  url: string;
  init: RequestInit;
}

let sent: Sent[];
let log: MockInstance<typeof console.log>;
/**
 * Factories rather than ready responses, so a reply is built when its request goes out and may
 * also be a promise the test settles later. They are used from the front, one per request.
 */
let answers: Array<() => Response | Promise<Response>>;

/**
 * Without headers the answer has neither a token nor x-api-authtoken, so the module treats a
 * successful one as coming from a session that isn't signed in.
 */
function answer(body: string, headers: Record<string, string> = {}, status = 200): () => Response {
  return () => new Response(body, { status, headers });
}

/**
 * Both headers together keep a session signed in. A test that wants an anonymous answer passes
 * x-api-token alone.
 */
const signedIn = (token: string) => ({ 'x-api-token': token, 'x-api-authtoken': 'present' });

/**
 * Reads the headers as a plain object, so the name must match in case ('X-API-TOKEN'); a Headers
 * instance would yield undefined here.
 */
function headerOf(request: Sent, name: string): string | undefined {
  return (request.init.headers as Record<string, string>)[name];
}

/** A fresh module per test: the token starts empty at each run of the app. */
async function freshRequestModule(): Promise<RequestModule> {
  // Clearing the module registry makes the import below evaluate the module again. Without it the
  // token, the registered not-signed-in handler and any pending hold would leak from one test into
  // the next.
  vi.resetModules();
  return import('./request');
}

beforeEach(() => {
  sent = [];
  answers = [];
  // Silences the console and also keeps the calls, which the debug log tests read back.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    // Recorded before an answer is looked up, so a request that fails still counts in sent.
    sent.push({ url, init });
    const next = answers.shift();
    // fetch itself rejects with a TypeError when the network fails, so an empty queue is how the
    // tests produce a transport failure.
    if (!next) return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(next());
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('request address and headers', () => {
  it('joins the base path and the api path with one slash and no normalisation', async () => {
    const api = await freshRequestModule();
    answers.push(answer('{}', signedIn('t')));
    // The query is already encoded; the address must keep %20 as it is, neither decoded nor
    // encoded a second time.
    await api.apiGet('location/7/products/search?q=a%20b&o=0&l=5');
    expect(api.apiBasePath.endsWith('/mobileapp/api/v2')).toBe(true);
    expect(sent[0].url).toBe(api.apiBasePath + '/location/7/products/search?q=a%20b&o=0&l=5');
  });

  it('sends no cookies and only the token header on GET, plus the JSON type on POST', async () => {
    const api = await freshRequestModule();
    answers.push(answer('{}', signedIn('t1')), answer('{}', signedIn('t2')));
    await api.apiGet('ping');
    await api.apiPost('authenticate', { email: 'a@b.c' });
    expect(sent[0].init).toMatchObject({ method: 'GET', credentials: 'omit', headers: { 'X-API-TOKEN': '' } });
    // toMatchObject tolerates extra keys, so the exact list of header names is checked separately;
    // a Content-Type on a GET would only be noticed here.
    expect(Object.keys(sent[0].init.headers as object)).toEqual(['X-API-TOKEN']);
    expect(sent[0].init.body).toBeUndefined();
    expect(sent[1].init).toMatchObject({
      method: 'POST',
      credentials: 'omit',
      headers: { 'X-API-TOKEN': 't1', 'Content-Type': 'application/json; charset=utf-8' },
      body: '{"email":"a@b.c"}',
    });
  });

  it('sends an empty record as an empty JSON object', async () => {
    const api = await freshRequestModule();
    answers.push(answer('{}', signedIn('t')));
    await api.apiPost('order/abc/cancel', {});
    expect(sent[0].init.body).toBe('{}');
  });
});

describe('session token', () => {
  it('carries an empty token first, then the token of the previous answer', async () => {
    const api = await freshRequestModule();
    // The third answer has no token header. It is sent with 'second', the token of the answer
    // before it, and afterwards the stored token is empty, because a successful answer without the
    // header clears it.
    answers.push(answer('{}', signedIn('first')), answer('{}', signedIn('second')), answer('{}'));
    await api.apiGet('ping');
    await api.apiGet('ping');
    await api.apiGet('ping');
    expect(sent.map((request) => headerOf(request, 'X-API-TOKEN'))).toEqual(['', 'first', 'second']);
    expect(api.currentApiToken).toBe('');
  });

  it('carries the token known when the request is sent, even while others are in flight', async () => {
    const api = await freshRequestModule();
    answers.push(answer('{}', signedIn('a')));
    // The request reaches fetch before apiGet returns, so it takes answer 'a' before 'b' is
    // queued. Neither answer has been handled when the second request leaves, hence two empty
    // tokens; the answer handled last decides the stored one.
    const first = api.apiGet('ping');
    answers.push(answer('{}', signedIn('b')));
    const second = api.apiGet('ping');
    await Promise.all([first, second]);
    expect(sent.map((request) => headerOf(request, 'X-API-TOKEN'))).toEqual(['', '']);
    expect(api.currentApiToken).toBe('b');
  });

  it('after the session is dropped sends an empty token, and an answer for the old session does not bring it back', async () => {
    const api = await freshRequestModule();
    const notAuthenticated = vi.fn();
    api.onUserNotAuthenticated(notAuthenticated);
    answers.push(answer('{}', signedIn('signed-in')));
    await api.apiGet('ping');
    let late!: () => void;
    // The stub runs this factory while apiGet is being called, so late is assigned by the time
    // that call returns. The answer repeats the old token and lacks x-api-authtoken: if it were
    // handled normally, it would both restore the token and report a session that isn't signed in.
    answers.push(() => new Promise<Response>((resolve) => (late = () => resolve(new Response('{}', { headers: { 'x-api-token': 'signed-in' } })))));
    const inFlight = api.apiGet('orders');
    api.dropSessionToken();
    expect(api.currentApiToken).toBe('');
    late();
    await inFlight;
    expect(api.currentApiToken).toBe('');
    // Checked before the guest answer below, which has no x-api-authtoken and belongs to the new
    // session.
    expect(notAuthenticated).not.toHaveBeenCalled();
    answers.push(answer('{}', { 'x-api-token': 'guest' }));
    await api.apiGet('ping');
    expect(sent.map((request) => headerOf(request, 'X-API-TOKEN'))).toEqual(['', 'signed-in', '']);
    expect(api.currentApiToken).toBe('guest');
  });

  // The undefined case queues nothing and so fails in transport. The 500 answer carries a fresh
  // token on purpose: a token is taken from successful answers only, so 'kept' has to survive.
  it.each([
    ['a transport failure', undefined],
    ['an error status', answer('{"error":"x"}', signedIn('new-token'), 500)],
  ])('%s changes neither the token nor the signed-in state', async (_name, failing) => {
    const api = await freshRequestModule();
    const notAuthenticated = vi.fn();
    api.onUserNotAuthenticated(notAuthenticated);
    answers.push(answer('{}', signedIn('kept')));
    await api.apiGet('ping');
    if (failing) answers.push(failing);
    const onSuccess = vi.fn();
    const onError = vi.fn();
    await api.apiGet('orders', onSuccess, onError);
    expect(api.currentApiToken).toBe('kept');
    expect(notAuthenticated).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
    // One request for the ping and one for the failing call: a failure isn't retried.
    expect(sent).toHaveLength(2);
  });
});

describe('signed-in state', () => {
  it('reports a not-signed-in session when the answer lacks x-api-authtoken, before the success callback', async () => {
    const api = await freshRequestModule();
    const order: string[] = [];
    api.onUserNotAuthenticated(() => order.push('not authenticated'));
    // The token is still stored from an answer that isn't signed in, so an anonymous session goes
    // on with 'anon'.
    answers.push(answer('{"ok":1}', { 'x-api-token': 'anon' }));
    await api.apiGet('ping', () => order.push('success'));
    expect(order).toEqual(['not authenticated', 'success']);
    expect(api.currentApiToken).toBe('anon');
  });

  it('keeps the signed-in state while answers carry x-api-authtoken', async () => {
    const api = await freshRequestModule();
    const notAuthenticated = vi.fn();
    api.onUserNotAuthenticated(notAuthenticated);
    answers.push(answer('{}', signedIn('t')));
    await api.apiGet('ping');
    expect(notAuthenticated).not.toHaveBeenCalled();
  });
});

describe('callbacks', () => {
  it('hands the parsed answer to the success callback only', async () => {
    const api = await freshRequestModule();
    const onSuccess = vi.fn();
    const onError = vi.fn();
    answers.push(answer('{"products":[1,2]}', signedIn('t')));
    await api.apiGet('x', onSuccess, onError);
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith({ products: [1, 2] });
    expect(onError).not.toHaveBeenCalled();
  });

  // An answer that arrived but couldn't be processed has the kind 'handling' and keeps its HTTP
  // status, here 200, which sets it apart from a transport failure with status null.
  it('sends a throw inside the success callback to the error callback exactly once', async () => {
    const api = await freshRequestModule();
    const onSuccess = vi.fn(() => {
      throw new TypeError('cannot read products');
    });
    const errors: ApiFailure[] = [];
    answers.push(answer('{}', signedIn('t')));
    await api.apiGet('orders', onSuccess, (failure) => errors.push(failure));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ kind: 'handling', path: 'orders', status: 200 });
    expect(errors[0].message).toContain('cannot read products');
  });

  it('sends a malformed body to the error callback without calling the success callback', async () => {
    const api = await freshRequestModule();
    const onSuccess = vi.fn();
    const onError = vi.fn();
    answers.push(answer('<html>oops</html>', signedIn('t')));
    await api.apiGet('orders', onSuccess, onError);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ kind: 'handling', message: 'the answer is not valid JSON' }));
  });

  // The handler runs before the success callback, so when it throws the success callback is
  // skipped and the failure takes the same route as a throw in that callback.
  it('sends a throwing not-signed-in handler to the error callback instead of the success callback', async () => {
    const api = await freshRequestModule();
    api.onUserNotAuthenticated(() => {
      throw new Error('store not ready');
    });
    const onSuccess = vi.fn();
    const onError = vi.fn();
    answers.push(answer('{}', { 'x-api-token': 'anon' }));
    await api.apiGet('ping', onSuccess, onError);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a transport failure', undefined, { kind: 'transport', status: null }],
    ['an error status', answer('', {}, 503), { kind: 'status', status: 503 }],
  ])('reports %s to the error callback with its kind and status', async (_name, failing, expected) => {
    const api = await freshRequestModule();
    if (failing) answers.push(failing);
    const onError = vi.fn();
    await api.apiGet('orders', undefined, onError);
    expect(onError).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ ...expected, path: 'orders' }));
  });

  // Only the first request has an answer; the second fails with nobody to tell, and the third
  // fails into a callback that throws. All three promises still resolve, so callers may leave them
  // unawaited without an unhandled rejection.
  it('works without callbacks, and survives a throwing error callback', async () => {
    const api = await freshRequestModule();
    answers.push(answer('{}', signedIn('t')));
    await expect(api.apiGet('ping')).resolves.toBeUndefined();
    await expect(api.apiGet('ping')).resolves.toBeUndefined();
    await expect(
      api.apiGet('ping', undefined, () => {
        throw new Error('handler broke');
      }),
    ).resolves.toBeUndefined();
  });
});

describe('debug log', () => {
  it('logs the method and path before sending', async () => {
    const api = await freshRequestModule();
    answers.push(answer('{}', signedIn('t')), answer('{}', signedIn('t')));
    await api.apiGet('locations');
    await api.apiPost('forgot_password', { email: 'x@y.z' });
    // An exact list: a successful request adds no line after the one written before sending.
    expect(log.mock.calls.map((call) => call[0])).toEqual(['GET: locations', 'POST: forgot_password']);
  });

  it('never logs a token, a body or a header, whether the request succeeds or fails', async () => {
    const api = await freshRequestModule();
    // Three answers for four requests: a success, a 200 whose body isn't JSON, a 401, and then an
    // empty queue. Each way of failing could quote a different piece of data in its message.
    answers.push(
      answer('{"login_token":"sign-in-secret"}', signedIn('session-secret')),
      answer('not json sign-in-secret', signedIn('session-secret-2')),
      answer('{"detail":"body-secret"}', {}, 401),
    );
    const body = { email: 'a@b.c', password: 'hunter2', token: 'stored-secret' };
    await api.apiPost('authenticate', body, () => {});
    await api.apiPost('authenticate', body);
    await api.apiPost('authenticate', body);
    await api.apiPost('authenticate', body); // transport failure
    const logged = log.mock.calls.map((call) => call.map(String).join(' ')).join('\n');
    for (const secret of ['session-secret', 'sign-in-secret', 'body-secret', 'hunter2', 'stored-secret', 'a@b.c', 'X-API-TOKEN']) {
      expect(logged).not.toContain(secret);
    }
    expect(logged).toContain('request failed: authenticate, status 401');
    // A transport failure has no HTTP status, so the log says 'none' in its place.
    expect(logged).toContain('request failed: authenticate, status none');
  });
});

describe('a request with no answer', () => {
  it('fails as the network did once the time is up, so nothing waits for ever', async () => {
    const api = await freshRequestModule();
    const clock = new AbortController();
    // Puts the timeout signal in the test's hands, so the time runs out on clock.abort() without
    // any waiting.
    const timeout = vi.spyOn(AbortSignal, 'timeout').mockReturnValue(clock.signal);
    // This fetch settles only through the signal in its init. If the module didn't pass the signal
    // on, the request would stay pending and the test would hang at await done.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      return new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('timed out', 'TimeoutError'))));
    });
    const failures: ApiFailure[] = [];
    const answered = vi.fn();
    const done = api.apiGet('ping', answered, (failure) => failures.push(failure));
    expect(timeout).toHaveBeenCalledWith(api.REQUEST_TIMEOUT_MS);
    clock.abort();
    await done;
    expect(answered).not.toHaveBeenCalled();
    expect(failures).toMatchObject([{ kind: 'transport', path: 'ping', status: null }]);
  });
});

describe('requests held until the next frame is painted', () => {
  /** A page whose frames and timers run only when the test says. */
  function pageClock(): { paint: () => void } {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    return {
      paint: () => {
        // splice empties the list before the callbacks run, so a frame requested during this paint
        // waits for the next one.
        for (const callback of frames.splice(0)) callback(0);
        // Runs timers due at once, so work that a frame callback defers with a zero delay, to get
        // past the paint, also happens within paint().
        vi.advanceTimersByTime(0);
      },
    };
  }

  // Fake timers left on would stall later tests that wait for real ones.
  afterEach(() => vi.useRealTimers());

  it('sends what was asked before the paint right after it, in the order asked, each with the token it was asked with', async () => {
    const api = await freshRequestModule();
    answers.push(answer('{}', signedIn('t1')));
    // Completed before the page clock starts, so 't1' is the stored token when the two held
    // requests are asked for.
    await api.apiGet('first');
    const clock = pageClock();
    api.sendAfterNextPaint();
    answers.push(answer('{}', signedIn('t2')), answer('{}', signedIn('t3')));
    const asked = [api.apiPost('location/1/cart/k/product/p/0/2', {}), api.apiGet('location/1/cart/k')];
    expect(sent.map((s) => s.url.split('/v2/')[1])).toEqual(['first']);
    clock.paint();
    expect(sent.map((s) => s.url.split('/v2/')[1])).toEqual(['first', 'location/1/cart/k/product/p/0/2', 'location/1/cart/k']);
    // Both carry 't1': they leave together, before the answer with 't2' has been handled.
    expect(sent.slice(1).map((s) => headerOf(s, 'X-API-TOKEN'))).toEqual(['t1', 't1']);
    await vi.runAllTimersAsync();
    await Promise.all(asked);
    answers.push(answer('{}', signedIn('t4')));
    // No frame is painted any more, so this await finishes only because the hold covers a single
    // paint and has ended.
    await api.apiGet('after');
    expect(sent.at(-1)?.url.endsWith('/after')).toBe(true);
  });

  it('sends them after 100 ms when no frame comes (a hidden page), and sends later ones at once', async () => {
    const api = await freshRequestModule();
    pageClock();
    api.sendAfterNextPaint();
    void api.apiGet('held');
    // The fallback is due at exactly 100 ms: nothing is sent at 99, and one more millisecond
    // releases the request. No answers are queued, since only the moment of sending is checked.
    vi.advanceTimersByTime(99);
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(sent).toHaveLength(1);
    void api.apiGet('next');
    expect(sent).toHaveLength(2);
  });

  // The queue is empty when the held request finally leaves, so the rejection happens long after
  // apiGet returned; it must still reach the callback and let the promise resolve.
  it('sends a held request to its error callback when the network refuses it', async () => {
    const api = await freshRequestModule();
    const clock = pageClock();
    const failures: ApiFailure[] = [];
    api.sendAfterNextPaint();
    const asked = api.apiGet('held', undefined, (f) => failures.push(f));
    clock.paint();
    await asked;
    expect(failures.map((f) => f.kind)).toEqual(['transport']);
  });

  it('holds nothing where frames cannot be asked for', async () => {
    const api = await freshRequestModule();
    // With no way to ask for a frame, sendAfterNextPaint has no effect, and the request is already
    // recorded when apiGet returns.
    vi.stubGlobal('requestAnimationFrame', undefined);
    api.sendAfterNextPaint();
    void api.apiGet('now');
    expect(sent).toHaveLength(1);
  });
});
