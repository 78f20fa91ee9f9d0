import { Component, input } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { decodeNumericReferences } from '../../services/util/character-references';
import { TreeLevel } from './tree-level';
import { MarkupTextDirective } from '../markup-text/markup-text.directive';

type CheckboxChange = CustomEvent<{ checked: boolean }>;

/**
 * The rows of the level a tree view shows. A row with children opens them by its name and
 * count and keeps its checkbox to the start; a row without children toggles anywhere.
 */
@Component({
  selector: 'filter-tree-rows',
  templateUrl: './tree-rows.component.html',
  styleUrl: './tree-rows.component.scss',
  imports: [MarkupTextDirective, IonList, IonItem, IonCheckbox, TranslatePipe],
})
export class TreeRowsComponent<N extends { isSelected?: boolean }> {
  readonly level = input.required<TreeLevel<N>>();

  /** A name as plain text, its numeric character references ("&#38;") read. */
  protected plain(name: string): string {
    return decodeNumericReferences(name);
  }

  protected toggle(event: Event, node: N): void {
    this.level().toggle(node, (event as CheckboxChange).detail.checked);
  }
}
