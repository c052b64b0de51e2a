/*
 * Draws the news page from its model: the offline notice, then a heading with one card for each
 * item, or a line saying there is none.
 */
import { html, nothing } from 'lit';
import { definePage, PageElement } from '../../components/page-element';
import '../../components/content';
import '../../components/topo';
import '../../components/sem-conexao';
import '../../components/novidade/novidade-card';
import { t } from '../../ports/context';
import { NovidadesPage } from './novidades.page';
import './novidades.css';

class NovidadesView extends PageElement<NovidadesPage> {
  /**
   * The body waits for `showPage`. An empty list alone cannot tell "not loaded yet" from "no
   * news", so without the flag the "none available" line would show while the first load is still
   * running.
   */
  override render() {
    const m = this.model;
    return html`<app-topo></app-topo>
      <app-sem-conexao .desde=${m.load.dadosDe}></app-sem-conexao>
      <ion-content class="ion-padding">
        ${
          m.showPage
            ? html`<h2 class="titulo">${t('NOVIDADES')}</h2>
                ${
                  m.novidades.length > 0
                    ? m.novidades.map(
                        (n) => html`<app-novidade .novidade=${n} .novaJanela=${true}></app-novidade>`,
                      )
                    : html`<p class="nenhuma-novidade">${t('NENHUMA NOVIDADE DISPONIVEL')}.</p>`
                }`
            : nothing
        }
      </ion-content>`;
  }
}

/**
 * Ties the tag to its view and to the factory that builds the model from the app's ports.
 */
export const page = definePage<'NovidadesPage', NovidadesPage>(
  'page-novidades',
  NovidadesView,
  (app) => new NovidadesPage(app),
);
