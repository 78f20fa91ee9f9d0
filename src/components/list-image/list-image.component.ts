import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FairMembership } from '../../models/config';
import { Constants } from '../../models/constants';
import { ConfigProvider } from '../../services/config/config.provider';

/**
 * A row's square logo over two grey fallbacks. An image that fails to load
 * turns transparent, so the one beneath shows through.
 */
@Component({
  selector: 'list-image',
  templateUrl: './list-image.component.html',
  styleUrl: './list-image.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListImageComponent implements OnInit {
  private readonly config = inject(ConfigProvider);

  readonly imageUrl = input<string | null | undefined>();
  readonly exhibitorEvents = input<FairMembership[] | null | undefined>();

  protected specificFallbackLogoUrl?: string;
  protected readonly generalFallbackLogoUrl: string = Constants.VARNEX_LOGO_GRAY;
  /** Addresses that failed to load; a row that gets a new address tries it. */
  protected readonly failed = signal<ReadonlySet<string>>(new Set());

  // Once: later changes of the inputs keep the fallbacks.
  ngOnInit(): void {
    this.specificFallbackLogoUrl =
      this.config.getFairFilterExhibitorIcon(this.exhibitorEvents()) ?? this.config.getLogoGrey();
  }

  protected hideLayer(address: string): void {
    this.failed.update((failed) => new Set(failed).add(address));
  }
}
