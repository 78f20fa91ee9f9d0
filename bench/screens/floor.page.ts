import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavParams } from '@ionic/angular/nav-params';

/** One row of a screen: its texts, at the height the app gives it. */
export interface FloorRow {
  texts: string[];
  height: number;
}

/**
 * The floor of the screens benchmark: a page of the app's own build and framework that shows
 * the rows a screen of the app shows first, handed to it in memory, and does nothing else.
 */
@Component({
  selector: 'page-bench-floor',
  template: `<ion-header class="ion-no-border">
      <ion-toolbar
        ><ion-title>{{ title }}</ion-title></ion-toolbar
      >
    </ion-header>
    <ion-content>
      @for (row of rows; track $index) {
        <div class="floor-row" [style.height.px]="row.height">
          @for (text of row.texts; track $index) {
            <div class="floor-text">{{ text }}</div>
          }
        </div>
      }
    </ion-content>`,
  styles: `
    .floor-row {
      overflow: hidden;
      padding: 0 12px;
      border-bottom: 1px solid #e4e6e9;
    }
    .floor-text {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class BenchFloorPage {
  private readonly params = inject(NavParams);
  protected readonly title = String(this.params.get('floorTitle') ?? '');
  protected readonly rows = (this.params.get('floorRows') ?? []) as FloorRow[];
}
