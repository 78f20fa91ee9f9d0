// The reference of the start-up benchmark: a blank page of the app's framework (Angular,
// zoneless, with Ionic's app shell and one page element), built from the same dependencies.
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonContent, provideIonicAngular } from '@ionic/angular';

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

bootstrapApplication(BlankRoot, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular()],
}).catch((error: unknown) => console.error(error));
