// The reference of the start-up benchmark: a blank page of the app's framework (Angular,
// zoneless, with Ionic's app shell and one page element), built from the same dependencies,
// that loads one translation file, as the app does, before its first element.
import { DOCUMENT } from '@angular/common';
import { provideHttpClient, withFetch } from '@angular/common/http';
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
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { firstValueFrom } from 'rxjs';

@Component({
  selector: 'page-blank',
  template: `<ion-content
    ><p>{{ 'SPLASH_LOAD_CONFIG' | translate }}</p></ion-content
  >`,
  imports: [IonContent, TranslatePipe],
})
class BlankPage {}

@Component({
  selector: 'app-root',
  template: '<ion-app><page-blank class="ion-page" /></ion-app>',
  imports: [IonApp, BlankPage],
})
class BlankRoot {}

// Ionic's set-up as the app makes it (without the router the app does not use either); the
// first element waits for the translations.
bootstrapApplication(BlankRoot, {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    { provide: ConfigToken, useValue: {} },
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize({});
      return firstValueFrom(inject(TranslateService).use('en'));
    }),
    AngularDelegate,
  ],
}).catch((error: unknown) => console.error(error));
