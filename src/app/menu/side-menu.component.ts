import { Component, inject } from '@angular/core';
import { IonMenu } from '@ionic/angular/ion-menu';
import { SIDE_MENU_ID } from '../../models/constants/navigation';
import { SideMenuSwitch } from '../../services/side-menu-data/side-menu-switch';
import { SideMenuContentComponent } from './side-menu-content.component';

/** The app's side menu: the framework's menu once the first page is up, its content when idle. */
@Component({
  selector: 'side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  imports: [IonMenu, SideMenuContentComponent],
})
export class SideMenuComponent {
  protected readonly menuId = SIDE_MENU_ID;
  protected readonly menuSwitch = inject(SideMenuSwitch);
}
