import { html } from 'lit';
import { definePage, PageElement } from '../../components/page-element';
import '../../components/content';
import '../../components/topo';
import { t } from '../../ports/context';
import { MensagensPage } from './mensagens.page';

class MensagensView extends PageElement<MensagensPage> {
  override render() {
    return html`<app-topo></app-topo>
      <ion-content class="ion-padding"><h2 class="titulo">${t('CHAT')}</h2></ion-content>`;
  }
}

export const page = definePage<'MensagensPage', MensagensPage>(
  'page-mensagens',
  MensagensView,
  (app) => new MensagensPage(app),
);
