/*
 * Pairs the shared PresencaView with the event cancellation model; a custom element class can be
 * registered under one tag only, hence the empty subclass.
 */
import { definePage } from '../../../components/page-element';
import { PresencaView } from '../../../components/presenca/presenca.view';
import { CancelamentoEventoModalPage } from './cancelamento-evento-modal.page';

class CancelamentoEventoModalView extends PresencaView<CancelamentoEventoModalPage> {}

export const page = definePage<'CancelamentoEventoModalPage', CancelamentoEventoModalPage>(
  'page-cancelamento-evento-modal',
  CancelamentoEventoModalView,
  (app) => new CancelamentoEventoModalPage(app),
);
