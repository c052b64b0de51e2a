/*
 * Pairs the shared PresencaView with the event confirmation model; a custom element class can be
 * registered under one tag only, hence the empty subclass.
 */
import { definePage } from '../../../components/page-element';
import { PresencaView } from '../../../components/presenca/presenca.view';
import { ConfirmacaoEventoModalPage } from './confirmacao-evento-modal.page';

class ConfirmacaoEventoModalView extends PresencaView<ConfirmacaoEventoModalPage> {}

export const page = definePage<'ConfirmacaoEventoModalPage', ConfirmacaoEventoModalPage>(
  'page-confirmacao-evento-modal',
  ConfirmacaoEventoModalView,
  (app) => new ConfirmacaoEventoModalPage(app),
);
