/*
 * Loads the halls when the page is loaded, sorts them by area_id and keeps them in a signal. A
 * chosen hall becomes a Filter that travels as a navigation parameter to
 * ExhibitorListFilteredPage, which is how the hall reaches that page. Failures of the request and
 * of the navigation both end in the logger and leave the halls as they were.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PageHooks } from '../../components/page-hooks/page-hooks';
import { exhibitorTabs } from '../../components/tab-navigation/tab-groups';
import { TabNavigationComponent } from '../../components/tab-navigation/tab-navigation.component';
import { Constants } from '../../models/constants';
import type { Filter } from '../../models/filter';
import type { Hall } from '../../models/records';
import { DataProvider } from '../../services/data/data.provider';
import { ListProvider } from '../../services/list/list.provider';
import { LoggerProvider } from '../../services/logger/logger.provider';
import { NavigationProvider } from '../../services/navigation/navigation.provider';

/** The halls of the fair by id; a hall opens the list of its exhibitors. */
@Component({
  selector: 'page-hall-list',
  templateUrl: './hall-list.page.html',
  styleUrl: './hall-list.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TabNavigationComponent,
    TranslatePipe,
  ],
})
export class HallListPage extends PageHooks {
  private readonly data = inject(DataProvider);
  private readonly list = inject(ListProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly logger = inject(LoggerProvider);

  protected readonly activeSegment = 'HallListPage';
  // Always all three: the page is reached only where halls are shown.
  protected readonly segmentButtons = exhibitorTabs(true);
  /**
   * Undefined means no answer yet or a failed one; an empty array means that the answer held no
   * halls.
   */
  protected readonly halls = signal<Hall[] | undefined>(undefined);

  protected override pageLoaded(): void {
    this.data.getHalls().subscribe({
      next: (halls) => this.setHalls(halls),
      error: (error: unknown) => this.logger.error(error, false, this),
    });
  }

  /**
   * A hall without a name gets '' as the filter's name, while title stays undefined. With area_id
   * '5' and no name, halls becomes [{ id: '5', name: '' }].
   */
  protected showFilteredExhibitors(hall: Hall): void {
    const filter: Filter = {
      halls: [{ id: hall.area_id, name: hall.name ?? '' }],
      title: hall.name,
    };
    this.navigation
      .push('ExhibitorListFilteredPage', { [Constants.NAV_FILTER]: filter })
      .catch((error: unknown) => this.logger.error(error, false, this));
  }

  private setHalls(halls: Hall[]): void {
    // sort() works in place, so the array received from getHalls is itself reordered. Sorting
    // before set() means that the signal first shows the list in its final order.
    halls.sort((a, b) => this.list.sortStrings(a.area_id, b.area_id, true));
    this.halls.set(halls);
  }
}
