import { makeObservable, observable, runInAction } from 'mobx';
import type { Outbox } from '../ports';
import type { Credenciais } from '../ports/session';
import type { Escrita, EntradaOutbox, ResultadoEscrita } from '../ports/outbox-entries';

/**
 * The outbox, fetched when the browser is idle after start-up or at the first write, whichever comes first: the
 * login screen's first load does not carry it. Until it has come nothing is waiting, as far as a screen can tell.
 */
export class LazyOutbox implements Outbox {
  private real: Outbox | undefined = undefined;
  private chegando: Promise<Outbox> | undefined;

  constructor(
    private readonly make: () => Promise<Outbox>,
    private readonly later: (fn: () => void) => void,
  ) {
    makeObservable<LazyOutbox, 'real'>(this, { real: observable.ref });
  }

  private outbox(): Promise<Outbox> {
    this.chegando ??= this.make().then(
      (real) => {
        runInAction(() => (this.real = real));
        return real;
      },
      (error: unknown) => {
        this.chegando = undefined; // asked for again at the next use
        throw error;
      },
    );
    return this.chegando;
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
