/*
 * Pairs the shared PresencaView with the class confirmation model; the empty subclass gives this
 * tag an element class of its own.
 */
import { definePage } from '../../../components/page-element';
import { PresencaView } from '../../../components/presenca/presenca.view';
import { ConfirmacaoAulaModalPage } from './confirmacao-aula-modal.page';

class ConfirmacaoAulaModalView extends PresencaView<ConfirmacaoAulaModalPage> {}

export const page = definePage<'ConfirmacaoAulaModalPage', ConfirmacaoAulaModalPage>(
  'page-confirmacao-aula-modal',
  ConfirmacaoAulaModalView,
  (app) => new ConfirmacaoAulaModalPage(app),
);
