import { Component, computed, input } from '@angular/core';
import type { LocalizedText } from '../../models/config';
import type { EventPerson } from '../../models/records';
import { ListImageComponent } from '../list-image/list-image.component';

/** The position in the language, else German, else English; empty when it has none. */
export function personPosition(position: LocalizedText | null | undefined, lang: string): string {
  if (!position) return '';
  const texts = position as Partial<Record<string, string>>;
  return texts[lang] || position.de || position.en || '';
}

/** One speaker, presenter or chair: photo, name, position and company. Not tappable. */
@Component({
  selector: 'event-person',
  templateUrl: './event-person.component.html',
  styleUrl: './event-person.component.scss',
  imports: [ListImageComponent],
})
export class EventPersonComponent {
  readonly person = input<EventPerson | null | undefined>();
  readonly lang = input('en');

  protected readonly fullName = computed(() => {
    const person = this.person();
    return [person?.title ?? '', person?.first_name ?? '', person?.last_name ?? '']
      .join(' ')
      .trim();
  });
  protected readonly position = computed(() =>
    personPosition(this.person()?.function, this.lang()),
  );
}
