import { Directive } from '@angular/core';
import type { Filter } from '../../../models/filter';
import type { Exhibitor, Product } from '../../../models/records';
import { CatalogueListPage } from './catalogue-list-page';

/**
 * The list of one category or hall, pushed with its filter, which carries its name as `title`
 * and never changes while the page lives: search and sort, no filter dialog, badges or banner.
 */
@Directive()
export abstract class PushedListPage<T extends Exhibitor | Product> extends CatalogueListPage<T> {
  override readonly pushed = true;

  /** The navigation parameter "filter"; none gives a list restricted by nothing. */
  protected abstract readonly opened: Filter;
}
