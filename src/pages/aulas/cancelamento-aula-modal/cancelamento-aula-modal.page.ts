/*
 * Supplies the picture, text, button label and type of the class cancellation dialog; all
 * behaviour is inherited from PresencaModalPage.
 */
import type { AppPorts } from '../../../ports';
import {
  BOTAO_CANCELAMENTO,
  PresencaModalPage,
  TEXTO_CANCELAMENTO,
} from '../../../components/presenca/presenca.model';

export class CancelamentoAulaModalPage extends PresencaModalPage {
  constructor(app: AppPorts) {
    super(app, {
      imagem: 'assets/icon/cancelar-aula_icon.svg',
      texto: TEXTO_CANCELAMENTO,
      botao: BOTAO_CANCELAMENTO,
      tipo: 'cancelamento',
    });
  }
}
