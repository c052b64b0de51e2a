import { makeAutoObservable, observable } from 'mobx';
import type { AppPorts } from '../../ports';
import { PageLoad, type Carga } from '../../ports/page-load';
import type { Credenciais } from '../../ports/session';
import type { Leitura } from '../../providers/http';
import { isSet, type Acesso, type Id, type Treino, type Usuario } from '../../records';
import { treinosDe } from '../../records/treino';

/**
 * The load of the member's current workouts, run by a page's `PageLoad`: the list becomes one of its own, and
 * each workout's calorie figure is filled in: the one that comes with the workout when set, else one request
 * per workout whose reply lands only on its own position, whatever the order in which the replies arrive.
 */
export function cargaTreinos(
  app: AppPorts,
  load: PageLoad,
  mostrar: (treinos: Treino[]) => void,
): Carga<Treino[]> {
  return {
    pedido: (cred, leitura) =>
      app.api.treinoAPI.getTreinos(...cred, { id: load.session?.usuario.id ?? '' }, leitura),
    // Whatever is not a record in the list is dropped rather than crashing the cards.
    decodificar: (data) => observable(treinosDe(data), { deep: true }),
    mostrar: (treinos, adiantada) => {
      mostrar(treinos);
      // Kept cards take their kept figures; the network is asked once, for the fresh list.
      const leitura = { somenteGuardada: adiantada };
      treinos.forEach((treino, i) => {
        if (isSet(treino.gasto_calorico)) treino.gasto_calorico_resumo = treino.gasto_calorico;
        else void carregarGastoCalorico(app, load.cred, treinos, treino.id, i, leitura);
      });
    },
    bloqueia: false,
    falha: 'workouts not loaded',
    guardadaPrimeiro: true,
  };
}

export async function carregarGastoCalorico(
  app: AppPorts,
  cred: Credenciais,
  treinos: Treino[],
  id: Id,
  posicao: number,
  leitura: Leitura = {},
): Promise<void> {
  try {
    const reply = await app.api.treinoAPI.getGastoPorTreino(...cred, id, leitura);
    const treino = treinos[posicao];
    if (treino) treino.gasto_calorico_resumo = reply?.data as Treino['gasto_calorico_resumo'];
  } catch (error) {
    app.log.debug('caloric expenditure not loaded', id, error);
  }
}

/** The calorie line hides for a figure of zero (0, "0", ""); one that has not arrived shows an empty badge. */
export function mostraGasto(treino: Pick<Treino, 'gasto_calorico_resumo'>): boolean {
  const v = treino.gasto_calorico_resumo;
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'string') return Number(v) !== 0;
  return true;
}

/**
 * The badge's figure: a number, or a text that reads as one, as it came. Anything else the server may send (a
 * record, a list) shows no figure, as while it is still on its way, rather than "[object Object]".
 */
export function textoGasto(treino: Pick<Treino, 'gasto_calorico_resumo'>): string {
  const v: unknown = treino.gasto_calorico_resumo;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v.trim().replace(',', '.'))))
    return v.trim();
  return '';
}

/** The list of workout cards; it loads once per instance, when its page first shows it. */
export class TreinosComponent {
  acesso: Partial<Acesso> = {};
  usuario: Partial<Usuario> = {};
  treinos: Treino[] = [];
  showTitle = true;
  /** Set once a reply has brought the list: until then nothing shows, not even the empty-list line. */
  respondeu = false;
  /** The list could not be had: the member is told of the connection, not sent to his trainer. */
  falhou = false;
  private iniciado = false;
  readonly load: PageLoad;

  constructor(private readonly app: AppPorts) {
    makeAutoObservable<TreinosComponent, 'app' | 'iniciado'>(this, {
      app: false,
      iniciado: false,
      load: false,
    });
    this.load = new PageLoad(app);
    app.menu.close();
  }

  /** The empty-list line is for a real empty reply, never for a list not yet asked for or not yet arrived. */
  get mostraVazio(): boolean {
    return this.respondeu && this.treinos.length === 0;
  }

  /**
   * Loads once per instance: whoever shows the cards first (the view, or a page that starts the request beside
   * its own loads) starts it; a second call does nothing.
   */
  async iniciar(): Promise<void> {
    if (this.iniciado) return;
    this.iniciado = true;
    const entrada = await this.load.entrar(this);
    if (!entrada) return;
    await this.carregarTreinos();
  }

  async carregarTreinos(): Promise<void> {
    const mostrada = await this.load.carregar(
      cargaTreinos(this.app, this.load, (treinos) => {
        this.treinos = treinos;
        this.respondeu = true;
      }),
    );
    this.falhou = !mostrada && !this.respondeu;
  }

  escolherTreino(treino: Treino): void {
    void this.app.nav.push('TreinoPage', { treino });
  }
}
