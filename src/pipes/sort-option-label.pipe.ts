import { Pipe, PipeTransform } from '@angular/core';
import { EventSortBy, SortBy } from '../models/enums';
import { injectText } from '../services/globalisation/text';

/** The translation key of a sort field's label; the location of a product reads "Hall". */
export function sortOptionKey(value: string, isExhibitor: boolean): string | undefined {
  switch (value) {
    case SortBy.Name:
      return 'SORT_BY_NAME';
    case SortBy.FairLocation:
      return isExhibitor ? 'SORT_BY_HALL' : 'SORT_BY_HALL_PRODUCT';
    case EventSortBy.Date:
      return 'SORT_BY_DATE';
    case EventSortBy.FairLocation:
      return 'SORT_BY_HALL';
    default:
      return undefined;
  }
}

/** The label of a sort option in the active language; an unknown field shows as it is. */
@Pipe({ name: 'sortOptionLabel', pure: false })
export class SortOptionLabelPipe implements PipeTransform {
  private readonly text = injectText();

  transform(value: string, isExhibitor?: boolean | null): string {
    const key = sortOptionKey(value, !!isExhibitor);
    return key ? this.text(key) : value;
  }
}
