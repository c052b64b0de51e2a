import type { Acesso, Usuario } from '../src/records';

export const acesso = (over: Partial<Acesso> = {}): Acesso => ({
  email: 'ana@example.com',
  senha: 's3cret',
  ...over,
});

export const usuario = (over: Partial<Usuario> = {}): Usuario => ({
  id: 5,
  nome: 'Ana Souza',
  imagem_id: 'ana.png',
  sexo: 'F',
  cliente_unidade_id: 7,
  cliente_unidade: { id: 7, nome: 'Brondel Centro' },
  equipe: { id: 3, nome: 'Carlos Menezes', imagem_id: 'carlos.png' },
  equipe_id: 3,
  ...over,
});
