/*
 * Draws the workout held by TreinoPage as a grid of session cards, each with its icon, name and
 * state strip. Nothing but the top bar and the connection notice shows until the model sets
 * showPage. A click goes back to the model, which opens the session.
 */
import { html, nothing } from 'lit';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { definePage, PageElement } from '../../components/page-element';
import '../../components/content';
import '../../components/topo';
import '../../components/sem-conexao';
import { t } from '../../ports/context';
import { TreinoPage } from './treino.page';
import './treino.css';

// Registers ion-card with the browser; without it the tag would stay an unknown element.
defineCard();

class TreinoView extends PageElement<TreinoPage> {
  override render() {
    const m = this.model;
    // Read once per render, so the total handed over on a click matches the cards drawn; the
    // position is i + 1, counted from one.
    const sessoes = m.sessoes;
    return html`<app-topo></app-topo>
      <app-sem-conexao .desde=${m.load.dadosDe}></app-sem-conexao>
      <ion-content class="ion-padding">
        ${
          m.showPage
            ? html`<h2 class="titulo">${t('SESSOES DE TREINO')}</h2>
                <div class="sessoes-grade">
                  ${sessoes.map((s, i) => {
                    const estado = m.estado(s);
                    const icone = m.icone(s);
                    return html`<ion-card
                      class="sessao-card"
                      button
                      @click=${() => m.escolherSessao(s, sessoes.length, i + 1)}
                    >
                      ${icone ? html`<img class="sessao-icone" src=${icone} alt="" />` : nothing}
                      <h3 class="sessao-nome">${s.nome}</h3>
                      <div class="sessao-estado ${estado.classes.join(' ')}">${m.textoEstado(s)}</div>
                    </ion-card>`;
                  })}
                </div>`
            : nothing
        }
      </ion-content>`;
  }
}

export const page = definePage<'TreinoPage', TreinoPage>(
  'page-treino',
  TreinoView,
  (app, params) => new TreinoPage(app, params),
);
