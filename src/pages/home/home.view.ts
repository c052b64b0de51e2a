/*
 * Draws the home page from its model: a greeting, today's workout, the workout cards and the news.
 * The body waits for showPage, which the model sets when news are shown, whether kept or fresh;
 * the offer to resume a session stands outside that condition and does not wait. Inside the body,
 * the workout and the news are each left out on their own when there is nothing to show. The
 * handlers only call the model, so a failed picture changes a flag there and the getters then give
 * another address.
 */
import { html, nothing } from 'lit';
import { definePage, PageElement } from '../../components/page-element';
import '../../components/content';
import '../../components/topo';
import '../../components/sem-conexao';
import '../../components/treinos/treinos.view';
import '../../components/treino-em-andamento/em-andamento.view';
import '../../components/novidade/novidade-card';
import { t } from '../../ports/context';
import { HomePage } from './home.page';
import './home.css';

class HomeView extends PageElement<HomePage> {
  override render() {
    const m = this.model;
    // May be null when the reply held no workout, hence the optional reads below. The parts that
    // show it are guarded by temTreinoHoje, which is false for null and for an empty record alike.
    const hoje = m.treino_hoje;
    // Undefined for a sex other than F or M; the heading then shows the name alone, without a
    // leading space.
    const saudacao = m.saudacao;
    // The cards get the model that HomePage created, whose request is already under way when the
    // body opens; a new one made here would start over. If the substitute picture fails as well,
    // cardErro sets a flag that is already true, so the address stays the same and no loop begins.
    return html`<app-topo .showBackButton=${false}></app-topo>
      <app-sem-conexao .desde=${m.dadosDe}></app-sem-conexao>
      ${
        // Today's picture is known once today's workout has come: it is fetched while the news are asked for,
        // so the card shows it as soon as the page does.
        !m.showPage && m.temTreinoHoje
          ? html`<link rel="preload" as="image" href=${m.fotoTreinoHoje} />`
          : nothing
      }
      <ion-content>
        <app-em-andamento .model=${m.emAndamento}></app-em-andamento>
        ${
          m.showPage
            ? html`<section class="boas-vindas">
                  <img class="home-foto" src=${m.foto} alt="" @error=${() => m.fotoErro()} />
                  <h2 class="home-saudacao">${saudacao ? `${t(saudacao)} ` : ''}<b>${m.usuario.nome}</b></h2>
                  ${
                    m.temTreinoHoje
                      ? html`<div class="home-faixa">
                          <div class="faixa-esquerda">
                            <span>${t('TREINO ATUAL')}</span
                            ><strong class="faixa-sessao">${hoje?.sessao_nome}</strong>
                          </div>
                          <div class="faixa-direita">
                            <span>${t('DIAS RESTANTES')}</span
                            ><strong class="faixa-dias">${hoje?.termina} ${t('DIAS')}</strong>
                          </div>
                        </div>`
                      : nothing
                  }
                </section>
                ${
                  m.temTreinoHoje
                    ? html`<div class="pager" role="region" aria-roledescription="carousel">
                        <div class="pager-slides">
                          <button type="button" class="treino-hoje" @click=${() => m.irTreino(hoje)}>
                            <img src=${m.fotoTreinoHoje} alt="" @error=${() => m.cardErro()} />
                            <span class="treino-hoje-legenda">
                              <span class="treino-hoje-esquerda"
                                >${t('O SEU TREINO DE HOJE E')}:<b class="treino-hoje-nome"
                                  >${hoje?.sessao_nome}</b
                                ></span
                              >
                              <span class="treino-hoje-direita">${t('IR PARA O TREINO')}</span>
                            </span>
                          </button>
                        </div>
                        <div class="pager-dots"><span class="dot ativo"></span></div>
                      </div>`
                    : nothing
                }
                <div class="ion-padding-horizontal">
                  <app-treinos .model=${m.treinosAtuais}></app-treinos>
                </div>
                ${
                  m.novidades.length > 0
                    ? html`<section class="ion-padding-horizontal home-novidades">
                        <h3>${t('NOVIDADES')}</h3>
                        ${m.novidades.map((n) => html`<app-novidade .novidade=${n}></app-novidade>`)}
                      </section>`
                    : nothing
                }`
            : nothing
        }
      </ion-content>`;
  }
}

/**
 * The model is built from the app alone: this page takes no navigation parameters.
 */
export const page = definePage<'HomePage', HomePage>('page-home', HomeView, (app) => new HomePage(app));
