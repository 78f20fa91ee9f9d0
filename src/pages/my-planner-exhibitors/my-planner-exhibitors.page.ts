import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ExhibitorListComponent } from '../../components/exhibitor-list/exhibitor-list.component';
import { FavoritesPage } from '../../components/favorites-page/favorites-page';
import { TabNavigationComponent } from '../../components/tab-navigation/tab-navigation.component';
import type { Exhibitor } from '../../models/records';
import { ExhibitorListProvider } from '../../services/exhibitor-list/exhibitor-list.provider';
import { ListStateProvider } from '../../services/list-state/list-state.provider';

/** The visitor's favourite exhibitors, the first tab of the favourites. */
@Component({
  selector: 'page-my-planner-exhibitors',
  templateUrl: './my-planner-exhibitors.page.html',
  styleUrl: '../list-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonFooter,
    IonButton,
    TabNavigationComponent,
    ExhibitorListComponent,
    TranslatePipe,
  ],
})
export class MyPlannerExhibitorsPage extends FavoritesPage<Exhibitor> {
  private readonly exhibitorListProvider = inject(ExhibitorListProvider);

  protected readonly activeSegment = 'MyPlannerExhibitorsPage';
  protected readonly state = inject(ListStateProvider).for('favoriteExhibitor');
  protected readonly listService = this.exhibitorListProvider;
  protected readonly emptyText = 'MY_PLANNER_EXHIBITORS_PLACEHOLDER';
  protected readonly noHitsText = 'NO_EXHIBITORS_FOUND';
  protected readonly isExhibitor = true;
  protected readonly exhibitorGroups = this.groups;

  protected favorites(query: string) {
    return this.exhibitorListProvider.getFavoriteExhibitorGroups(query);
  }

  // The favourites ignore the held filter; left set, another exhibitor list would inherit it.
  protected override beforeLoad(): void {
    this.exhibitorListProvider.setFilter(null);
  }

  protected searchExhibitors(event: Event): void {
    this.onSearchInput(event);
  }

  protected removeExhibitor(exhibitor: Exhibitor): void {
    void this.remove(exhibitor);
  }
}
