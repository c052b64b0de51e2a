import type { EventBus } from '../ports';
import type { HttpClient, HttpRequest, HttpResponse } from '../providers/http';

/** Published when the server refuses the credentials of a private call; the data is the pair it refused. */
export const SESSAO_EXPIRADA = 'sessao:expirada';

export interface CredenciaisRecusadas {
  email: string;
  senha: string;
}

/**
 * Watches every private call for a 401: the gym changed the password, the secret was revoked, the platform's
 * data was reset. The shell then signs the member out once, whatever page asked, instead of leaving him on
 * screens that can load nothing. The reply still reaches its caller, whose failure path runs as for any error.
 */
export class SessionExpiryHttp implements HttpClient {
  constructor(
    private readonly inner: HttpClient,
    private readonly baseApi: string,
    private readonly events: EventBus,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await this.inner.send(request);
    if (response.status === 401 && request.url.startsWith(`${this.baseApi}/private/`)) {
      const refused: CredenciaisRecusadas = {
        email: request.headers['email'] ?? '',
        senha: request.headers['senha'] ?? '',
      };
      this.events.publish(SESSAO_EXPIRADA, refused);
    }
    return response;
  }
}
