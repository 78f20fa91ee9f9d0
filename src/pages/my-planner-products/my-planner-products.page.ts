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
import { ProductListComponent } from '../../components/product-list/product-list.component';
import { FavoritesPage } from '../../components/favorites-page/favorites-page';
import { TabNavigationComponent } from '../../components/tab-navigation/tab-navigation.component';
import type { Product } from '../../models/records';
import { ProductProvider } from '../../services/product/product.provider';
import { ListStateProvider } from '../../services/list-state/list-state.provider';

/** The visitor's favourite products, the second tab of the favourites. */
@Component({
  selector: 'page-my-planner-products',
  templateUrl: './my-planner-products.page.html',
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
    ProductListComponent,
    TranslatePipe,
  ],
})
export class MyPlannerProductsPage extends FavoritesPage<Product> {
  private readonly productProvider = inject(ProductProvider);

  protected readonly activeSegment = 'MyPlannerProductsPage';
  protected readonly state = inject(ListStateProvider).for('favoriteProduct');
  protected readonly listService = this.productProvider;
  protected readonly emptyText = 'MY_PLANNER_PRODUCTS_PLACEHOLDER';
  protected readonly noHitsText = 'NO_PRODUCTS_FOUND';
  protected readonly isExhibitor = false;
  protected readonly productGroups = this.groups;

  protected favorites(query: string) {
    return this.productProvider.getFavoriteProducts(query);
  }

  protected searchProducts(event: Event): void {
    this.onSearchInput(event);
  }

  protected removeProduct(product: Product): void {
    void this.remove(product);
  }
}
