/*
 * Draws one training session: its name and position, the exercises with their series, and the
 * button that marks it finished. The model prepares the values, such as filtered lists, optional
 * lines and badge colours, and the view turns them into markup and passes taps back. Opening an
 * exercise or its load history navigates through the model, and finishing starts the model's
 * marking flow, whose promise is not awaited here.
 */
import { html, nothing } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { addIcons } from 'ionicons';
import { trendingUp } from 'ionicons/icons';
import { definePage, PageElement } from '../../components/page-element';
import '../../components/content';
import '../../components/topo';
import { t } from '../../ports/context';
import { linhaSerie, SessaoPage } from './sessao.page';
import './sessao.css';

defineList();
defineItem();
defineBadge();
// The key must match the name given to ion-icon in the template.
addIcons({ 'trending-up': trendingUp });

class SessaoView extends PageElement<SessaoPage> {
  override render() {
    // Badge and tip are tested against undefined, the model's mark for a line that is not set, so
    // a tip of '0' is still drawn. The history button sits beside the opening button, not inside
    // it, so tapping it does not also open the exercise.
    const m = this.model;
    if (!m.showPage) return html`<app-topo></app-topo>`;
    return html`<app-topo></app-topo>
      <ion-content class="ion-padding">
        <h2 class="sessao-titulo">${t('EXERCICIOS')}: ${m.sessao.nome}</h2>
        <h3 class="sessao-subtitulo">${m.subtitulo(t('SESSAO'))}</h3>
        <ion-list class="exercicios" lines="full">
          ${m.exercicios.map(
            (ex) =>
              html`<ion-item class="exercicio">
                <div class="exercicio-corpo">
                  <button type="button" class="exercicio-abrir" @click=${() => m.openExercicio(ex)}>
                    ${
                      m.agrupamento(ex) !== undefined
                        ? html`<ion-badge class="agrupamento" style=${badge(m.corAgrupamento(ex))}
                            >${m.agrupamento(ex)}</ion-badge
                          >`
                        : nothing
                    }
                    <b class="exercicio-nome">${ex.text}</b>
                    ${m
                      .series(ex)
                      .map((r) => html`<span class="serie">${linhaSerie(r, t('VELOCIDADE'))}</span>`)}
                    ${
                      m.dica(ex) !== undefined
                        ? html`<span class="dica"><b>${t('DICA')}: </b>${m.dica(ex)}</span>`
                        : nothing
                    }
                  </button>
                  <button type="button" class="historico" @click=${() => m.openHistoricoCarga(ex)}>
                    <ion-icon aria-hidden="true" name="trending-up"></ion-icon> ${t('HISTORICO DE CARGAS')}
                  </button>
                </div>
              </ion-item>`,
          )}
        </ion-list>
        <div class="centro">
          <ion-button class="terminar" shape="round" @click=${() => void m.marcarTreino()}
            >${t('TERMINAR TREINO')}</ion-button
          >
        </div>
      </ion-content>`;
  }
}

/**
 * ion-badge takes its colours from the two custom properties, which reach inside its shadow root
 * where ordinary page rules do not; color sets the same text colour on the element itself.
 */
function badge(cor: { fundo: string; texto: string }) {
  return styleMap({ '--background': cor.fundo, '--color': cor.texto, color: cor.texto });
}

/**
 * Unlike pages built from the app alone, this one needs its navigation params, since the session
 * it shows is handed over by the page that opens it.
 */
export const page = definePage<'SessaoPage', SessaoPage>(
  'page-sessao',
  SessaoView,
  (app, params) => new SessaoPage(app, params),
);
