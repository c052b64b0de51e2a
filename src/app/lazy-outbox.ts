import { makeObservable, observable, runInAction } from 'mobx';
import type { Outbox } from '../ports';
import { fetchedOnce } from './lazy';
import type { Credenciais } from '../ports/session';
import type { Escrita, EntradaOutbox, ResultadoEscrita } from '../ports/outbox-entries';

/**
 * The outbox, fetched when the browser is idle after start-up or at the first write, whichever comes first: the
 * login screen's first load does not carry it. Until it has come nothing is waiting, as far as a screen can tell.
 */
export class LazyOutbox implements Outbox {
  private real: Outbox | undefined = undefined;
  private readonly outbox: () => Promise<Outbox>;

  constructor(
    make: () => Promise<Outbox>,
    private readonly later: (fn: () => void) => void,
  ) {
    makeObservable<LazyOutbox, 'real'>(this, { real: observable.ref });
    this.outbox = fetchedOnce(() =>
      make().then((real) => {
        runInAction(() => (this.real = real));
        return real;
      }),
    );
  }

  get pendentes(): readonly EntradaOutbox[] {
    return this.real?.pendentes ?? [];
  }
  get temPendentes(): boolean {
    return this.real?.temPendentes ?? false;
  }
  async escrever(escrita: Escrita, cred: Credenciais): Promise<ResultadoEscrita> {
    return (await this.outbox()).escrever(escrita, cred);
  }
  iniciar(): Promise<void> {
    return new Promise<void>((resolve, reject) =>
      this.later(
        () =>
          void this.outbox()
            .then((real) => real.iniciar())
            .then(resolve, reject),
      ),
    );
  }
  async enviar(): Promise<void> {
    await (await this.outbox()).enviar();
  }
  async limpar(): Promise<void> {
    await (await this.outbox()).limpar();
  }
}
