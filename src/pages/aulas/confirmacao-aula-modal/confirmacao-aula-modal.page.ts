/*
 * Supplies the picture, text, button label and type of the class confirmation dialog; all
 * behaviour is inherited from PresencaModalPage.
 */
import type { AppPorts } from '../../../ports';
import {
  BOTAO_CONFIRMACAO,
  PresencaModalPage,
  TEXTO_CONFIRMACAO,
} from '../../../components/presenca/presenca.model';

export class ConfirmacaoAulaModalPage extends PresencaModalPage {
  constructor(app: AppPorts) {
    super(app, {
      imagem: 'assets/icon/confirmar-aula_icon.svg',
      texto: TEXTO_CONFIRMACAO,
      botao: BOTAO_CONFIRMACAO,
      tipo: 'confirmacao',
    });
  }
}
