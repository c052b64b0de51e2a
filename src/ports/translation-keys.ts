import type catalogue from '../../public/assets/i18n/pt-BR.json';

type Catalogue = typeof catalogue;

/** Every key of the Portuguese catalogue: a top-level text, or "Group.key" for a text inside a group. */
export type TranslationKey = {
  [K in keyof Catalogue & string]: Catalogue[K] extends string ? K : `${K}.${keyof Catalogue[K] & string}`;
}[keyof Catalogue & string];
