/*
 * Pairs the shared PresencaView with the class cancellation model; a custom element class can be
 * registered under one tag only, hence the empty subclass.
 */
import { definePage } from '../../../components/page-element';
import { PresencaView } from '../../../components/presenca/presenca.view';
import { CancelamentoAulaModalPage } from './cancelamento-aula-modal.page';

class CancelamentoAulaModalView extends PresencaView<CancelamentoAulaModalPage> {}

export const page = definePage<'CancelamentoAulaModalPage', CancelamentoAulaModalPage>(
  'page-cancelamento-aula-modal',
  CancelamentoAulaModalView,
  (app) => new CancelamentoAulaModalPage(app),
);
