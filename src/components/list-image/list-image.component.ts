import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FairMembership } from '../../models/config';
import { Constants } from '../../models/constants';
import { ConfigProvider } from '../../services/config/config.provider';

/**
 * A row's square logo over two grey fallbacks, the fair's above the general one. A logo that
 * fails to load turns transparent, so the fallbacks show through; a fallback that fails
 * shows nothing.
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

  /** The fallbacks as CSS background layers, top first. */
  protected fallbacks = '';
  /** Addresses that failed to load; a row that gets a new address tries it. */
  protected readonly failed = signal<ReadonlySet<string>>(new Set());

  // Once: later changes of the inputs keep the fallbacks.
  ngOnInit(): void {
    const specific =
      this.config.getFairFilterExhibitorIcon(this.exhibitorEvents()) ?? this.config.getLogoGrey();
    this.fallbacks = [specific, Constants.VARNEX_LOGO_GRAY]
      .filter((address): address is string => !!address)
      .map(cssUrl)
      .join(', ');
  }

  protected hideLayer(address: string): void {
    this.failed.update((failed) => new Set(failed).add(address));
  }
}

/** A CSS `url()` of an address, quoted so that no character of it ends the value. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}
