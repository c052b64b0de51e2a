import { corAgrupamento, corTextoAgrupamento } from '../../components/cores';
import { isSet, seDefinido, type Exercicio } from '../../records';

/** The exercise `passo` places away from `atual` in the session's order; none past either end. */
export function vizinho(todos: Exercicio[], atual: Exercicio, passo: number): Exercicio | undefined {
  const ordem = Number(atual.ordem) + passo;
  return todos.find((e) => Number(e.ordem) === ordem);
}

/** Moving between the session's exercises by their order; the page shows the one moved to. */
export class OrdemDosExercicios {
  constructor(
    private readonly todos: () => Exercicio[],
    private readonly atual: () => Exercicio,
    private readonly mostrar: (exercicio: Exercicio) => void,
  ) {}

  temAnterior(): boolean {
    return vizinho(this.todos(), this.atual(), -1) !== undefined;
  }

  temProximo(): boolean {
    return vizinho(this.todos(), this.atual(), 1) !== undefined;
  }

  anterior(): void {
    this.ir(-1);
  }

  proximo(): void {
    this.ir(1);
  }

  private ir(passo: number): void {
    const destino = vizinho(this.todos(), this.atual(), passo);
    if (destino) this.mostrar(destino);
  }
}

/** Always present, empty without a group; its background is the server's colour when it is one. */
export function badge(ex: Exercicio): { texto: string; cor: string; corTexto: string } {
  const cor = corAgrupamento(ex.cor);
  return {
    texto: isSet(ex.agrupamento_nome) ? String(ex.agrupamento_nome) : '',
    cor,
    corTexto: corTextoAgrupamento(cor),
  };
}

export interface Linhas {
  dica: Exercicio['dica'] | undefined;
  objetivo: Exercicio['objetivo_exercicio_descricao'] | undefined;
  metodo: Exercicio['metodo_exercicio_descricao'] | undefined;
}

/** The optional lines of an exercise, each only when the server set it. */
export function linhas(ex: Exercicio): Linhas {
  return {
    dica: seDefinido(ex.dica),
    objetivo: seDefinido(ex.objetivo_exercicio_descricao),
    metodo: seDefinido(ex.metodo_exercicio_descricao),
  };
}
