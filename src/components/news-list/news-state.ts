/** Which list a news page shows. */
export enum NewsState {
  FairNews = 0,
  ExhibitorNews = 1,
}

/** A news item as the cards read it: fair news or exhibitor news, its date already a text. */
export interface NewsCard {
  readonly id: string | number;
  readonly date?: string;
  readonly title?: string;
  readonly text?: string;
  readonly description?: string;
  readonly image?: string;
  readonly images?: readonly { readonly image?: string }[] | null;
}
