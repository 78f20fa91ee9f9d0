import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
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
export class ListImageComponent {
  private readonly config = inject(ConfigProvider);

  readonly imageUrl = input<string | null | undefined>();
  readonly exhibitorEvents = input<FairMembership[] | null | undefined>();

  /**
   * The fallbacks as CSS background layers, top first. They follow the record: a virtual list
   * hands a row that scrolled away the next record.
   */
  protected readonly fallbacks = computed(() => {
    const specific =
      this.config.getFairFilterExhibitorIcon(this.exhibitorEvents()) ?? this.config.getLogoGrey();
    return [specific, Constants.VARNEX_LOGO_GRAY]
      .filter((address): address is string => !!address)
      .map(cssUrl)
      .join(', ');
  });
  /** Addresses that failed to load; a row that gets a new address tries it. */
  protected readonly failed = signal<ReadonlySet<string>>(new Set());

  protected hideLayer(address: string): void {
    this.failed.update((failed) => new Set(failed).add(address));
  }
}

/** A CSS `url()` of an address, quoted so that no character of it ends the value. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}
