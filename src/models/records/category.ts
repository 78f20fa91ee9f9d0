/** A row of the Category table. */
export interface Category {
  id: string;
  name?: string;
  /** The labels of the category's levels joined by " > ". */
  hierarchy?: string;
  catalog_index?: string;
}

/** A row of the Hierarchy table: a level of the product category tree. */
export interface Hierarchy {
  id: string;
  name?: string;
}

/** A row of the Halls table. */
export interface Hall {
  area_id: string;
  name?: string;
}

/** A product detail value under its topic. */
export interface AdditionalDetail {
  contentId: string;
  contentLabel?: string;
  /** Topic id. */
  id?: string;
  /** Topic label. */
  label?: string;
  order?: number;
}

/** A row of the Contacts table; no screen reads it. */
export interface Contact {
  id: string;
  image?: string;
  media?: string;
  salutation?: string;
  first_name?: string;
  surname?: string;
  position?: string;
  mail?: string;
  fields?: string;
  social_media?: string;
}
