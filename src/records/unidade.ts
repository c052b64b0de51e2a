import { registros, type Aula, type Evento, type Novidade } from './index';

// The unit's lists as the pages read them: whatever in a list is not a record is dropped, and a reply whose
// data is no list is an empty one.

export const aulasDe = (data: unknown): Aula[] => registros<Aula>(data);

export const eventosDe = (data: unknown): Evento[] => registros<Evento>(data);

export const novidadesDe = (data: unknown): Novidade[] => registros<Novidade>(data);
