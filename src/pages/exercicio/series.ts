import { makeAutoObservable } from 'mobx';
import type { TranslationKey } from '../../ports';
import { COR_FEITA } from '../../components/cores';
import { isSet, type Repeticao } from '../../records';
import { temPausa } from '../../records/treino';

/** One labelled value of a series card; the label is a catalogue key or the server's own unit text. */
export interface ColunaSerie {
  rotulo: { chave: TranslationKey } | { texto: string };
  valor: string;
  /** The longer rest, shown after the translation of "A". */
  ate?: string;
}

export interface BotaoSerie {
  chave: TranslationKey;
  cor: string;
  feita: boolean;
}

/** The values of a series card, each only when the server set it (a rest of 0 is a rest, and shows). */
export function colunas(r: Repeticao): ColunaSerie[] {
  const lista: ColunaSerie[] = [
    { rotulo: { texto: String(r.unidade_inside?.text ?? '') }, valor: String(r.quantidade ?? '') },
  ];
  if (temPausa(r)) {
    const pausa: ColunaSerie = { rotulo: { chave: 'PAUSA' }, valor: `${r.pausa}s` };
    if (isSet(r.pausa_maxima)) pausa.ate = `${r.pausa_maxima}s`;
    lista.push(pausa);
  }
  if (isSet(r.intensidade)) lista.push({ rotulo: { chave: 'INTENSIDADE' }, valor: String(r.intensidade) });
  if (isSet(r.velocidade_inside))
    lista.push({ rotulo: { chave: 'VELOCIDADE' }, valor: String(r.velocidade_inside?.text ?? '') });
  if (isSet(r.carga_inside))
    lista.push({ rotulo: { chave: 'CARGA ADICIONAL' }, valor: String(r.carga_inside?.text ?? '') });
  return lista;
}

export function botao(feita: boolean, corPendente: string): BotaoSerie {
  return feita
    ? { chave: 'SERIE FEITA', cor: COR_FEITA, feita: true }
    : { chave: 'MARCAR COMO FEITO', cor: corPendente, feita: false };
}

/** The load as the field shows it. */
export function valorCarga(r: Pick<Repeticao, 'carga'>): string {
  return r.carga === undefined || r.carga === null ? '' : String(r.carga);
}

/** What the member lifted last time, under a field left empty; nothing when there is none. */
export function dicaCarga(r: Pick<Repeticao, 'carga'>, ultima: unknown): string | undefined {
  const vazia = r.carga === undefined || r.carga === null || r.carga === '';
  return vazia && isSet(ultima) ? String(ultima) : undefined;
}

/** The number of the series to do next: the first still pending, or the first of the next exercise. */
export function proximaSerie(total: number, feitas: boolean[]): number {
  for (let i = 0; i < total; i++) if (!feitas[i]) return i + 1;
  return 1;
}

/**
 * The series cards of the exercise shown: which are done (the view's only, never sent), and the loads typed, which
 * go straight into the shared series records.
 */
export class CartoesDeSerie {
  /** Done state by position. */
  feitas: boolean[] = [];
  /** Grows with each typed change of a load: the records themselves are not observed. */
  private edicoes = 0;

  constructor(
    private readonly ao: {
      corPendente: string;
      /** What the member lifted last time on this exercise. */
      ultima: () => unknown;
      /** Something a reload must bring back changed. */
      mudou: () => void;
    },
  ) {
    makeAutoObservable<CartoesDeSerie, 'ao'>(this, { ao: false });
  }

  botao(posicao: number): BotaoSerie {
    return botao(this.feitas[posicao] === true, this.ao.corPendente);
  }

  valorCarga(r: Repeticao): string {
    void this.edicoes;
    return valorCarga(r);
  }

  escreverCarga(r: Repeticao, valor: string | null | undefined): void {
    r.carga = valor ?? '';
    this.edicoes++;
    this.ao.mudou();
  }

  dicaCarga(r: Repeticao): string | undefined {
    void this.edicoes;
    return dicaCarga(r, this.ao.ultima());
  }

  marcar(posicao: number, feita: boolean): void {
    this.feitas[posicao] = feita;
    this.ao.mudou();
  }
}
