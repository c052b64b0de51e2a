/*
 * Draws the player from an `ExercicioPage` model and turns taps and typing into calls on that
 * model or its helpers. `render` lays out the screen and hands parts of it to the private methods,
 * one call of `serie` per series. Workout state stays in the model; the view keeps one number of
 * its own, used to notice requests to scroll to the top. Such a request is carried out after
 * rendering, in `updated`, because it acts on an element that must already exist.
 */
import { html, nothing, type PropertyValues } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, closeCircle, pause, play, settingsOutline } from 'ionicons/icons';
import { definePage, PageElement } from '../../components/page-element';
import '../../components/content';
import '../../components/topo';
import { t } from '../../ports/context';
import type { Repeticao } from '../../records';
import { ExercicioPage } from './exercicio.page';
import { colunas, type ColunaSerie } from './series';
import { badge, linhas as linhasDe } from './detalhes';
import './relogio-tempo';
import './exercicio.css';

// Each call registers an Ionic tag used in the templates below. Until a tag is registered, the
// browser treats it as an unknown element with no behaviour.
defineBadge();
defineCard();
defineInput();
// The keys must match the `name` attributes of the `ion-icon` elements below. A name that is not
// registered makes ionicons try to load the picture as a separate asset.
addIcons({
  'chevron-back': chevronBack,
  'chevron-forward': chevronForward,
  'close-circle': closeCircle,
  pause,
  play,
  'settings-outline': settingsOutline,
});

class ExercicioView extends PageElement<ExercicioPage> {
  /**
   * The last value of `pedidosTopo` acted on. Both counters start at 0, so a first render with no
   * request does not scroll.
   */
  private topoPedido = 0;

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    const pedidos = this.model.pedidosTopo;
    // Comparing a counter lets repeated requests be told apart, which a flag left on could not do.
    // Going from 0 to 1 scrolls once, and later renders still at 1 do nothing; two requests before
    // a single render, 0 to 2, also scroll once.
    if (pedidos !== this.topoPedido) {
      this.topoPedido = pedidos;
      // The 300 is the scroll's duration in milliseconds. `ion-content` is absent when `showPage`
      // is false, hence the optional call.
      void this.querySelector('ion-content')?.scrollToTop(300);
    }
  }

  /**
   * The finish button appears exactly when there is no next exercise, so it takes over from the
   * forward arrow and also shows before a gap in the ordem values. An empty span stands in for a
   * missing arrow, keeping three children in the title row. The clock element receives the
   * `relogio` object and not its text, so this template does not read the running time itself.
   */
  override render() {
    const m = this.model;
    if (!m.showPage) return html`<app-topo></app-topo>`;
    const ex = m.exercicio;
    const series = m.series;
    // A line that is undefined is left out. The `objetivo` and `metodo` containers are drawn even
    // when empty, so the two columns keep their places.
    const linhas = linhasDe(ex);
    const grupo = badge(ex);
    return html`<app-topo></app-topo>
      <ion-content>
        <div class="player">
          ${this.media()}
          <div class="player-titulo">
            ${
              m.ordem.temAnterior()
                ? html`<button
                    type="button"
                    class="anterior"
                    aria-label=${t('EXERCICIO ANTERIOR')}
                    @click=${() => m.ordem.anterior()}
                  >
                    <ion-icon aria-hidden="true" name="chevron-back"></ion-icon>
                  </button>`
                : html`<span class="lado"></span>`
            }
            <h2 class="exercicio-titulo">${ex.text}</h2>
            ${
              m.ordem.temProximo()
                ? html`<button
                    type="button"
                    class="proximo"
                    aria-label=${t('PROXIMO EXERCICIO')}
                    @click=${() => m.ordem.proximo()}
                  >
                    <ion-icon aria-hidden="true" name="chevron-forward"></ion-icon>
                  </button>`
                : html`<span class="lado"></span>`
            }
          </div>
          <div class="relogio">
            <app-relogio-tempo class="relogio-tempo" role="timer" .relogio=${m.relogio}></app-relogio-tempo>
            ${
              m.pausar
                ? html`<button
                    type="button"
                    class="relogio-play"
                    aria-label=${t('CONTINUAR')}
                    @click=${() => m.play()}
                  >
                    <ion-icon aria-hidden="true" name="play"></ion-icon>
                  </button>`
                : html`<button
                    type="button"
                    class="relogio-pause"
                    aria-label=${t('PAUSAR')}
                    @click=${() => m.pause()}
                  >
                    <ion-icon aria-hidden="true" name="pause"></ion-icon>
                  </button>`
            }
            ${
              m.ordem.temProximo()
                ? nothing
                : html`<ion-button class="finalizar" shape="round" @click=${() => void m.marcarTreino()}
                    >${t('FINALIZAR TREINO')}</ion-button
                  >`
            }
          </div>
          ${this.avisos()}
          <ion-badge
            class="agrupamento"
            style=${styleMap({ '--background': grupo.cor, '--color': grupo.corTexto, color: grupo.corTexto })}
            >${grupo.texto}</ion-badge
          >
          ${linhas.dica !== undefined ? html`<p class="dica"><b>${t('DICA')}:</b> ${linhas.dica}</p>` : nothing}
          <div class="colunas">
            <div class="objetivo">
              ${linhas.objetivo !== undefined ? html`<b>${t('OBJETIVO')}: </b>${linhas.objetivo}` : nothing}
            </div>
            <div class="metodo">
              ${linhas.metodo !== undefined ? html`<b>${t('METODO')}: </b>${linhas.metodo}` : nothing}
            </div>
          </div>
          ${series.map((r, i) => this.serie(r, i, i === series.length - 1))}
        </div>
      </ion-content>`;
  }

  /** The small settings entry: what the end of a rest does. */
  private avisos() {
    // `checked` is bound as a property because the attribute sets only a checkbox's initial state
    // and would stop following the model once the member has tapped it. `aria-expanded` needs the
    // words "true" and "false": leaving the attribute out would not say that the panel is closed.
    const a = this.model.avisos;
    return html`<div class="avisos">
      <button
        type="button"
        class="avisos-abrir"
        aria-expanded=${a.aberto ? 'true' : 'false'}
        @click=${() => a.alternarPainel()}
      >
        <ion-icon aria-hidden="true" name="settings-outline"></ion-icon>
        <span>${t('AVISOS DO DESCANSO')}</span>
      </button>
      ${
        a.aberto
          ? html`<div class="avisos-painel">
              <label
                ><input
                  type="checkbox"
                  class="avisos-vibrar"
                  .checked=${a.vibrar}
                  @change=${() => a.alternar('vibrar')}
                />
                ${t('VIBRAR NO FIM DO DESCANSO')}</label
              >
              <label
                ><input
                  type="checkbox"
                  class="avisos-som"
                  .checked=${a.som}
                  @change=${() => a.alternar('som')}
                />
                ${t('SOM NO FIM DO DESCANSO')}</label
              >
            </div>`
          : nothing
      }
    </div>`;
  }

  /**
   * The three slots are independent, not alternatives: a video whose record names no picture is
   * drawn together with the placeholder. When the video fails, `videoErro` makes `midia.video`
   * undefined, and `imagemDoVideo` can fill the second slot.
   */
  private media() {
    const m = this.model;
    // Optional attributes fall back to `nothing`, which removes them. This matters most for
    // `crossorigin`, where an empty value still means anonymous. `muted` is set as a property too,
    // since the attribute covers only the initial state and browsers commonly refuse to autoplay a
    // video with sound.
    const video = m.midia.video;
    const imagemDoVideo = m.midia.imagemDoVideo;
    const naoEncontrada = m.midia.imagemNaoEncontrada;
    return html`<div class="media">
      ${
        video
          ? html`<video
              class="video"
              src=${video.src}
              poster=${video.poster ?? nothing}
              crossorigin=${m.midia.videoAnonimo ? 'anonymous' : nothing}
              playsinline
              .muted=${true}
              muted
              loop
              autoplay
              controls
              preload="metadata"
              @error=${() => m.midia.videoErro()}
            ></video>`
          : nothing
      }
      ${imagemDoVideo ? html`<img class="video-imagem" src=${imagemDoVideo} alt="" />` : nothing}
      ${naoEncontrada ? html`<img class="nao-encontrado" src=${naoEncontrada} alt="" />` : nothing}
    </div>`;
  }

  private coluna(c: ColunaSerie) {
    // A label carries either a key to translate or text to show as it is; the presence of `chave`
    // decides which.
    const rotulo = 'chave' in c.rotulo ? t(c.rotulo.chave) : c.rotulo.texto;
    // A `valor` of 8 with an `ate` of 12 reads as 8, the translated word, 12. Only undefined means
    // no upper end, so an `ate` of 0 would still be shown as a range.
    const valor = c.ate === undefined ? c.valor : `${c.valor} ${t('A')} ${c.ate}`;
    return html`<div class="coluna">
      <small class="coluna-rotulo">${rotulo}</small>
      <span class="coluna-valor">${valor}</span>
    </div>`;
  }

  /** Empties the load field and leaves the cursor in it, ready for the next figure. */
  private limpar(e: Event, r: Repeticao): void {
    // The record is emptied first, so a tap on the mark button from here on sends the empty load.
    this.model.cartoes.escreverCarga(r, '');
    // `currentTarget` is the button even when the tap lands on its icon. It is set only while the
    // event is being dispatched, so it has to be read before any await.
    void (e.currentTarget as HTMLElement).closest('ion-input')?.setFocus();
  }

  /**
   * `i` is the zero-based position under which the done state is kept, while the heading shows `i
   * + 1`. `ultima` goes through `marcarSerie` to the rest that opens afterwards. The click handler
   * reads `r.carga` at the moment of the tap, so it sends what the record holds then and not what
   * it held at rendering.
   */
  private serie(r: Repeticao, i: number, ultima: boolean) {
    const m = this.model;
    // The done state is looked up by position but the load by record. That is why changing
    // exercise clears the first and keeps the second.
    const botao = m.cartoes.botao(i);
    const dica = m.cartoes.dicaCarga(r);
    // The load field's clear button is ours (the toolkit's is named in English whatever the language). It is
    // always there, only hidden while the field is empty: the field moves what it holds into its own frame, where
    // a button added and removed with the value would be left behind, one more at each new value.
    return html`<ion-card class="serie-card">
      <div class="serie-cabecalho">${t('SERIE')} ${i + 1}</div>
      <div class="serie-colunas">${colunas(r).map((c) => this.coluna(c))}</div>
      <ion-input
        class="carga"
        type="text"
        inputmode="decimal"
        fill="outline"
        aria-label=${t('INSERIR CARGA')}
        placeholder=${t('INSERIR CARGA')}
        .value=${m.cartoes.valorCarga(r)}
        @ionInput=${(e: CustomEvent<{ value?: string | null }>) => m.cartoes.escreverCarga(r, e.detail.value)}
      >
        <button
          slot="end"
          type="button"
          class="carga-limpar"
          ?hidden=${m.cartoes.valorCarga(r) === ''}
          aria-label=${t('LIMPAR')}
          @click=${(e: Event) => this.limpar(e, r)}
        >
          <ion-icon aria-hidden="true" name="close-circle"></ion-icon>
        </button>
      </ion-input>
      ${dica === undefined ? nothing : html`<small class="ultima-carga">${t('ULTIMA CARGA')}: ${dica}</small>`}
      <button
        type="button"
        class="marcar ${botao.feita ? 'feita' : 'pendente'}"
        style=${styleMap({ background: botao.cor })}
        @click=${() => m.marcarSerie(r.id, r.carga, r.pausa, r.pausa_maxima, ultima, i)}
      >
        ${t(botao.chave)}
      </button>
    </ion-card>`;
  }
}

/**
 * The factory builds the model from the app's ports and the page's parameters; the view then
 * reaches it as `this.model`.
 */
export const page = definePage<'ExercicioPage', ExercicioPage>(
  'page-exercicio',
  ExercicioView,
  (app, params) => new ExercicioPage(app, params),
);
