import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ScrollableBadgesComponent } from '../scrollable-badges/scrollable-badges.component';

/** One badge of an active filter: its text and the value its close icon removes. */
export interface FilterBadge<V = unknown> {
  readonly text: string;
  readonly value: V;
}

/** The badge strip of a list's active filter: one closable badge per value, and a trash icon. */
@Component({
  selector: 'filter-badges',
  templateUrl: './filter-badges.component.html',
  styleUrl: './filter-badges.component.scss',
  imports: [ScrollableBadgesComponent, TranslatePipe],
})
export class FilterBadgesComponent<V = unknown> {
  readonly badges = input<readonly FilterBadge<V>[]>([]);
  readonly badgeRemoved = output<V>();
  readonly clearAll = output<void>();
}
