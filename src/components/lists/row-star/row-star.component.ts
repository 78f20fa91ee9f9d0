import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The favourite star at the end of a list row: it shows the state it is given and says a tap. */
@Component({
  selector: 'row-star',
  templateUrl: './row-star.component.html',
  styleUrl: './row-star.component.scss',
  host: { class: 'favorite-menu' },
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RowStarComponent {
  readonly starred = input.required<boolean>();
  readonly pressed = output<MouseEvent>();
}
