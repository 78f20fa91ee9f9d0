import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The placeholder of a filter list that has nothing to offer. */
@Component({
  selector: 'filter-empty',
  template: `<i class="icon-varn-exhibitors-filter" aria-hidden="true"></i>
    <p>{{ 'NO_FILTERING_POSSIBLE' | translate }}</p>`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 48px 24px;
      color: #5f6670;
      text-align: center;
    }
    i {
      font-size: 56px;
    }
    p {
      margin: 0;
    }
  `,
  imports: [TranslatePipe],
})
export class FilterEmptyComponent {}
