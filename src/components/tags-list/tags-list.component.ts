import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { type Exhibitor, objectItems } from '../../models/records';

/** The tag chips of one exhibitor; an empty tag list gives an empty block, none gives nothing. */
@Component({
  selector: 'tags-list',
  template: `
    @if (tags(); as tags) {
      <div class="tag-container">
        @for (tag of tags; track $index) {
          <span class="tag-label">{{ tag.label }}</span>
        }
      </div>
    }
  `,
  styleUrl: './tags-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TagsListComponent {
  readonly exhibitor = input<Exhibitor | null | undefined>();

  /** The tag objects of the list; odd members of stored data are passed over. */
  protected readonly tags = computed(() => {
    const tags = this.exhibitor()?.profile?.tags;
    return Array.isArray(tags) ? objectItems(tags) : undefined;
  });
}
