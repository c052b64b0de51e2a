import type { AppPorts, PageModel } from '../../ports';

/** Fixed sample content: no screen opens this page and it takes part in no flow. */
export class PerfilPage implements PageModel {
  readonly exemplo = {
    nome: 'Maria Exemplo',
    unidade: 'Unidade Centro',
    texto: 'Página de exemplo do perfil do aluno.',
  };

  constructor(app: AppPorts) {
    app.menu.close();
  }
}
