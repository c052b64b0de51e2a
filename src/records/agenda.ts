/** The agenda's reply: its items as they came, and whether the data was something other than a list. */
export interface AgendaResposta {
  itens: unknown[];
  semLista: boolean;
}

/** No data at all is an empty agenda; anything else that is no list is one too, but worth a line in the log. */
export function agendaDe(data: unknown): AgendaResposta {
  if (Array.isArray(data)) return { itens: data, semLista: false };
  return { itens: [], semLista: data !== null && data !== undefined };
}
