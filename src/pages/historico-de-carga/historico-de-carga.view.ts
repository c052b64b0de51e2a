/*
 * Draws the load history of one exercise: a line chart, a field for a new load, the entries and
 * those still waiting for a connection. Typed text goes straight into the model's carga, and both
 * Enter and the save button pass that same value to addCarga, so the view holds no copy of its
 * own. The chart takes another path: once the canvas exists, the view gives the model a drawing
 * function through useChart, and withdraws it when the element leaves the document. Waiting
 * entries are drawn whatever vazio says, after the empty line or the other entries.
 */
import { html, nothing } from 'lit';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { addIcons } from 'ionicons';
import { closeCircle, timeOutline } from 'ionicons/icons';
import { definePage, PageElement } from '../../components/page-element';
import { inputValue } from '../../components/form';
import '../../components/content';
import '../../components/topo';
import '../../components/sem-conexao';
import { t } from '../../ports/context';
import { HistoricoDeCargaPage, PLACEHOLDER_CARGA } from './historico-de-carga.page';
import { lineChartOn } from './line-chart';
import './historico-de-carga.css';

// Importing these modules registers nothing by itself: without the calls the card tags would stay
// unknown elements, with no Ionic look or behaviour.
defineCard();
defineCardHeader();
defineCardTitle();
defineCardContent();
// The keys must match the name attributes used in the template, or those icons find no drawing.
addIcons({ 'close-circle': closeCircle, 'time-outline': timeOutline });

class HistoricoDeCargaView extends PageElement<HistoricoDeCargaPage> {
  override render() {
    const m = this.model;
    return html`<app-topo></app-topo>
      <app-sem-conexao .desde=${m.load.dadosDe}></app-sem-conexao>
      <ion-content class="ion-padding">
        <h2 class="titulo carga-exercicio">${m.exercicio.text}</h2>
        <ion-card class="carga-evolucao">
          <ion-card-header><ion-card-title>${t('EVOLUCAO DE CARGAS')}</ion-card-title></ion-card-header>
          <ion-card-content>
            <div class="carga-grafico">
              <canvas role="img" aria-label=${m.nomeGrafico(t('EVOLUCAO DE CARGAS'))}></canvas>
            </div>
          </ion-card-content>
        </ion-card>
        <ion-card class="carga-nova">
          <ion-card-content>
            <div class="carga-campo">
              <input
                type="text"
                inputmode="decimal"
                enterkeyhint="done"
                aria-label=${t('CARGA')}
                placeholder=${PLACEHOLDER_CARGA}
                .value=${m.carga}
                @input=${(e: Event) => (m.carga = inputValue(e))}
                @keydown=${(e: KeyboardEvent) => {
                  if (e.key === 'Enter') void m.addCarga(m.carga);
                }}
              />
              ${
                m.mostraLimpar
                  ? html`<button
                      type="button"
                      class="carga-limpar"
                      aria-label=${t('LIMPAR')}
                      @click=${() => this.limpar()}
                    >
                      <ion-icon aria-hidden="true" name="close-circle"></ion-icon>
                    </button>`
                  : nothing
              }
            </div>
            <ion-button
              class="carga-salvar"
              shape="round"
              size="small"
              @click=${() => void m.addCarga(m.carga)}
              >${t('SALVAR')}</ion-button
            >
          </ion-card-content>
        </ion-card>
        ${
          m.vazio
            ? html`<p class="centro carga-vazio">${t('NENHUMA CARGA')}.</p>`
            : m.linhas.map(
                (l) =>
                  html`<ion-card class="carga-entrada">
                    <ion-card-content>
                      <span class="carga-data"><b>${t('DATA')}: </b>${l.data}</span>
                      <span class="carga-valor"><b>${t('CARGA')}: </b>${l.carga}</span>
                    </ion-card-content>
                  </ion-card>`,
              )
        }
        ${m.aguardando.map(
          (l) =>
            html`<ion-card class="carga-entrada carga-aguardando">
              <ion-card-content>
                <span class="carga-data"><b>${t('DATA')}: </b>${l.data}</span>
                <span class="carga-valor"
                  ><b>${t('CARGA')}: </b>${l.carga}
                  <ion-icon name="time-outline" role="img" aria-label=${t('AGUARDANDO CONEXAO')}></ion-icon
                ></span>
              </ion-card-content>
            </ion-card>`,
        )}
      </ion-content>`;
  }

  /** Empties the field and leaves the cursor in it, ready for the next value. */
  private limpar(): void {
    // The model is emptied first, which can take the clear button off the page along with the
    // focus it holds; focusing the input afterwards keeps the keyboard user in the field.
    this.model.limparCarga();
    this.querySelector<HTMLInputElement>('.carga-campo input')?.focus();
  }

  /**
   * On the first connection hasUpdated is still false and the canvas is not rendered yet, so
   * firstUpdated does the attaching. Lit runs firstUpdated once per element, so a later
   * reconnection has to attach here.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    // Back in the document after a move: the chart is drawn again on the surface that is already there.
    if (this.hasUpdated) this.attachChart();
  }

  /**
   * Takes the drawing function back so that the model does not keep one tied to a canvas outside
   * the document. The model may be unset here, hence the optional call.
   */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.model?.useChart(undefined);
  }

  protected override firstUpdated(): void {
    this.attachChart();
  }

  /**
   * lineChartOn only wraps the canvas in a function; the Chart object is created when that
   * function is called with a series. Call this after a render, since without a canvas it does
   * nothing.
   */
  private attachChart(): void {
    const canvas = this.querySelector<HTMLCanvasElement>('.carga-grafico canvas');
    if (canvas) this.model.useChart(lineChartOn(canvas));
  }
}

/**
 * The params are handed on to the model, which gets them together with the app when it is created.
 */
export const page = definePage<'HistoricoDeCargaPage', HistoricoDeCargaPage>(
  'page-historico-de-carga',
  HistoricoDeCargaView,
  (app, params) => new HistoricoDeCargaPage(app, params),
);
