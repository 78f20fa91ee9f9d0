// The reference of the start-up benchmark: a blank page of the app's framework (Angular,
// zoneless, with Ionic's app shell and one page element), built from the same dependencies.
import { DOCUMENT } from '@angular/common';
import {
  Component,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';

@Component({
  selector: 'page-blank',
  template: '<ion-content><p>blank</p></ion-content>',
  imports: [IonContent],
})
class BlankPage {}

@Component({
  selector: 'app-root',
  template: '<ion-app><page-blank class="ion-page" /></ion-app>',
  imports: [IonApp, BlankPage],
})
class BlankRoot {}

// Ionic's set-up as the app makes it (without the router the app does not use either).
bootstrapApplication(BlankRoot, {
  providers: [
    provideZonelessChangeDetection(),
    { provide: ConfigToken, useValue: {} },
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize({});
    }),
    AngularDelegate,
  ],
}).catch((error: unknown) => console.error(error));
