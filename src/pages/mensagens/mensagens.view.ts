/*
 * Draws a conversation from its page model: a header, the days of messages, the texts still
 * waiting to go out, and a footer with the input. Typing is written straight into the model, and
 * both Enter and the button send from there through `addChat`. After the first draw the view hands
 * the model a way to scroll, then watches the list, so each change to it comes back as
 * `conversaMudou`.
 */
import { html, nothing } from 'lit';
import { live } from 'lit/directives/live.js';
import { repeat } from 'lit/directives/repeat.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { addIcons } from 'ionicons';
import { send, timeOutline } from 'ionicons/icons';
import { definePage, PageElement } from '../../components/page-element';
import '../../components/content';
import '../../components/sem-conexao';
import '../../components/topo';
import { t } from '../../ports/context';
import { horaEnvio, ladoDe, mensagensDoDia, rotuloDia, textoDe } from './formato';
import { MensagensPage } from './mensagens.page';
import './mensagens.css';

// Ionic's component modules register a tag only when their define function runs; without this call
// `ion-footer` would stay a plain unknown element.
defineFooter();
// `ion-icon` looks icons up by these keys, so they must match the `name` attributes used in the
// template.
addIcons({ send, 'time-outline': timeOutline });

/**
 * The template must be drawn in the element's light DOM: `firstUpdated` finds its parts with
 * `this.querySelector`, which does not look into shadow roots.
 */
class MensagensView extends PageElement<MensagensPage> {
  /**
   * Stays undefined until the first draw, which is why the disconnect goes through `?.`.
   */
  private mutationObserver: MutationObserver | undefined;

  /**
   * Lit calls this once, after the first draw, so both queried elements exist. Neither sits inside
   * a conditional of the template, so later draws keep the same elements and these references stay
   * good.
   */
  protected override firstUpdated(): void {
    const content = this.querySelector('ion-content') as HTMLIonContentElement;
    // Handed over before the observer starts, so the model already has its scroll area at the
    // first `conversaMudou`.
    this.model.usarArea({
      scrollToBottom: async (duration: number) => {
        await content.scrollToBottom(duration);
        // Days off screen are laid out only once they come into view, so the list may still grow as its end
        // appears: follow it until it holds still.
        const scroller = await content.getScrollElement();
        // `still` counts frames in a row spent at the end, and ten frames is the limit. If the
        // list grows during the second frame, `still` goes 1, 0, 1, 2 and the loop ends after
        // four.
        for (let still = 0, frames = 0; still < 2 && frames < 10; frames++) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const end = scroller.scrollHeight - scroller.clientHeight;
          // `scrollTop` can be fractional while the two heights are rounded, hence the one pixel
          // of slack: with heights 2000 and 600 the end is 1400, and 1399.5 counts as there.
          if (scroller.scrollTop >= end - 1) still++;
          else {
            still = 0;
            scroller.scrollTop = end;
          }
        }
      },
    });
    // Lives as long as the page: any change to the drawn conversation brings the newest message into view.
    this.mutationObserver = new MutationObserver(() => this.model.conversaMudou());
    // `childList` with `subtree` catches new bubbles at any depth; `characterData` catches text
    // that Lit rewrites inside a node it keeps.
    this.mutationObserver.observe(this.querySelector('.chat-lista') as HTMLElement, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.mutationObserver?.disconnect();
  }

  private teclou(event: KeyboardEvent): void {
    // While an input method is composing, Enter confirms the candidate word and must not send the
    // half-written text.
    if (event.key !== 'Enter' || event.isComposing) return;
    // Enter sends: the text goes as typed, with no line break added.
    event.preventDefault();
    void this.model.addChat(this.model.message);
  }

  /**
   * Keys follow `desde`: days drawn from 5 have keys 5, 6, 7, and when `desde` drops to 3 those
   * three keep their elements below the new 3 and 4. On the input, `live` compares with what the
   * field really holds instead of the last value drawn, so a message changed by the model still
   * replaces typed text.
   */
  override render() {
    const m = this.model;
    return html`<app-topo
        .linha=${html`<div class="chat-professor">
          <img class="chat-professor-foto" src=${m.fotoProfessor} alt="" />
          <div class="chat-professor-textos">
            <b class="chat-titulo">${t('CHAT')}</b>
            <b class="chat-professor-nome">${t('PROFESSOR')}: ${m.nomeProfessor}</b>
          </div>
        </div>`}
      ></app-topo>
      <app-sem-conexao .desde=${m.dadosDe}></app-sem-conexao>
      <ion-content class="chat-conteudo">
        ${m.vazia ? html`<p class="chat-vazio">${t('NAO EXISTEM MENSAGENS AINDA')}.</p>` : nothing}
        <div class="chat-lista">
          ${repeat(
            m.diasDesenhados,
            // Keyed by the day's place in the whole conversation: older days drawn later go in above, and the
            // days already drawn are kept as they are.
            (_dia, i) => m.desde + i,
            (dia) =>
              html`<section class="chat-grupo">
                <div class="chat-dia"><span class="chat-data">${rotuloDia(dia.data, m.idioma)}</span></div>
                ${mensagensDoDia(dia).map(
                  (msg) =>
                    html`<div class="balao ${ladoDe(msg)}">
                      <span class="balao-texto">${textoDe(msg)}</span>
                      <span class="balao-hora">${horaEnvio(msg.dt_envio)}</span>
                    </div>`,
                )}
              </section>`,
          )}
          ${m.aguardando.map(
            (texto) =>
              html`<div class="balao membro balao-aguardando">
                <span class="balao-texto">${texto}</span>
                <span class="balao-hora"
                  ><ion-icon name="time-outline" role="img" aria-label=${t('AGUARDANDO CONEXAO')}></ion-icon
                ></span>
              </div>`,
          )}
        </div>
      </ion-content>
      <ion-footer class="chat-rodape">
        <div class="chat-caixa">
          <input
            class="chat-texto"
            type="text"
            name="mensagem"
            aria-label=${t('ESCREVA SUA MENSAGEM')}
            placeholder="Escreva sua mensagem"
            autocomplete="off"
            autocorrect="on"
            autocapitalize="sentences"
            spellcheck="true"
            enterkeyhint="send"
            .value=${live(m.message)}
            @input=${(e: Event) => m.escrever((e.target as HTMLInputElement).value)}
            @keydown=${(e: KeyboardEvent) => this.teclou(e)}
          />
          <button
            type="button"
            class="chat-enviar"
            aria-label=${t('ENVIAR')}
            @click=${() => void m.addChat(m.message)}
          >
            <ion-icon aria-hidden="true" name="send"></ion-icon>
          </button>
        </div>
      </ion-footer>`;
  }
}

export const page = definePage<'MensagensPage', MensagensPage>(
  'page-mensagens',
  MensagensView,
  (app) => new MensagensPage(app),
);
