import type { Envelope } from '../records';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** JSON text; absent for GET. */
  body?: string;
}

export interface HttpResponse {
  status: number;
  text: string;
}

/** The platform's HTTP client: rejects only when no reply arrived at all. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** `bad-path`: a path value that would change the route; the request was never sent. */
export type ApiErrorKind = 'network' | 'status' | 'bad-json' | 'bad-path';

/** Why a call failed. Its message never carries the request's headers or body. */
export class ApiError extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    readonly status?: number,
    cause?: unknown,
  ) {
    super(kind === 'status' ? `HTTP ${status}` : kind, { cause });
    this.name = 'ApiError';
  }
}

/** Sends a request and resolves with the decoded reply, or rejects with an ApiError. */
export async function call<T = unknown>(http: HttpClient, request: HttpRequest): Promise<Envelope<T>> {
  let response: HttpResponse;
  try {
    response = await http.send(request);
  } catch (error) {
    throw new ApiError('network', undefined, error);
  }
  if (response.status < 200 || response.status > 299) throw new ApiError('status', response.status);
  try {
    return JSON.parse(response.text) as Envelope<T>;
  } catch (error) {
    throw new ApiError('bad-json', response.status, error);
  }
}
