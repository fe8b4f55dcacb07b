import { API } from './instances';

export interface HttpAnswer {
  status: number;
  body: unknown;
  /** the body as a record, for reading fields */
  json: Record<string, unknown>;
  headers: Headers;
}

/**
 * One shopper's app over HTTP: it carries its session token from answer to answer, as the app
 * does, whichever server instance (origin) each request goes to.
 */
export class Shopper {
  token = '';

  constructor(private readonly origins: readonly string[]) {}

  /** `at` picks the instance: the origin at that index (modulo their number). */
  async get(path: string, at = 0): Promise<HttpAnswer> {
    return this.send('GET', path, undefined, at);
  }

  async post(path: string, body: unknown = {}, at = 0): Promise<HttpAnswer> {
    return this.send('POST', path, body, at);
  }

  private async send(method: 'GET' | 'POST', path: string, body: unknown, at: number): Promise<HttpAnswer> {
    const response = await fetch(this.origins[at % this.origins.length] + API + path, {
      method,
      headers: { 'x-api-token': this.token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const token = response.headers.get('x-api-token');
    if (response.status < 300 && token) this.token = token;
    const text = await response.text();
    let parsed: unknown = text;
    if (response.headers.get('content-type')?.includes('json')) parsed = JSON.parse(text);
    return {
      status: response.status,
      headers: response.headers,
      body: parsed,
      json: (parsed && typeof parsed === 'object' ? parsed : {}) as Record<string, unknown>,
    };
  }
}
