/*
 * Draws the profile choice from the model's vista: the "no profile" text with a sign-out button,
 * one tappable card for each profile, or an empty content area. Taps go to the model, and a
 * picture that fails to load is reported to it, after which foto gives the fallback picture for
 * that profile.
 */
import { html, nothing } from 'lit';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { definePage, PageElement } from '../../components/page-element';
import '../../components/content';
import '../../components/toolbar';
import { t } from '../../ports/context';
import { EscolhaSeuPerfilPage } from './escolha-seu-perfil.page';
import './escolha-seu-perfil.css';

defineCard();

class EscolhaSeuPerfilView extends PageElement<EscolhaSeuPerfilPage> {
  /**
   * Branch on vista, not on showPage or the length of perfis: with one profile being stored,
   * showPage is true and the length is 1, yet vista is 'carregando', so no card appears for a
   * choice already under way. A profile without a unit shows an empty line instead of "undefined".
   */
  override render() {
    const m = this.model;
    return html`<ion-header class="topo">
        <ion-toolbar color="primary">
          <ion-title><img class="topo-logo" src="assets/img/logo-topo.png" alt="Brondel" /></ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        ${
          m.vista === 'nenhum'
            ? html`<p class="nenhum-perfil">${t('NENHUM PERFIL ENCONTRADO')}</p>
                <ion-button class="nenhum-perfil-sair" expand="block" @click=${() => m.sair()}
                  >${t('SAIR')}</ion-button
                >`
            : m.vista === 'lista'
              ? m.perfis.map(
                  (p) =>
                    html`<ion-card class="perfil" button @click=${() => void m.escolherPerfil(p)}>
                      <div class="perfil-conteudo">
                        <img class="perfil-foto" src=${m.foto(p)} alt="" @error=${() => m.fotoErro(p)} />
                        <div class="perfil-texto">
                          <h2 class="perfil-nome">${p.nome}</h2>
                          <p class="perfil-unidade">${p.cliente_unidade?.nome ?? ''}</p>
                        </div>
                      </div>
                    </ion-card>`,
                )
              : nothing
        }
      </ion-content>`;
  }
}

export const page = definePage<'EscolhaSeuPerfilPage', EscolhaSeuPerfilPage>(
  'page-escolha-seu-perfil',
  EscolhaSeuPerfilView,
  (app) => new EscolhaSeuPerfilPage(app),
);
