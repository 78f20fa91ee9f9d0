import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** An endless loading bar in the fair's colour with a text under it. */
@Component({
  selector: 'progress-bar',
  templateUrl: './progress-bar.component.html',
  styleUrl: './progress-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgressBarComponent {
  readonly progressText = input<string | undefined>();
}
