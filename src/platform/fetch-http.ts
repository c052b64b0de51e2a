import type { HttpClient, HttpRequest, HttpResponse } from '../providers/http';

/** The platform's fetch: no cookies, no cache; the credentials travel only in the request's own headers. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const reply = await this.fetchFn(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
      credentials: 'omit',
      cache: 'no-store',
    });
    return { status: reply.status, text: await reply.text() };
  }
}
