import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defer, map, switchMap } from 'rxjs';
import { DeviceLanguagePlatform } from '../../platform/device-language/device-language';
import { LoggerProvider } from '../logger/logger.provider';
import { useDateLocale } from './date-locale';
import { chooseLanguage } from './language-choice';

/** German or English, from the device language, once per start. */
@Injectable({ providedIn: 'root' })
export class GlobalisationProvider {
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DeviceLanguagePlatform);
  private readonly logger = inject(LoggerProvider);
  private readonly document = inject(DOCUMENT);

  /** One empty value once the chosen language's translations are loaded. */
  initGlobalisation(): Observable<void> {
    return defer(() => this.device.getLanguageTag().catch(() => undefined)).pipe(
      map((tag) => chooseLanguage(tag)),
      switchMap((code) => {
        this.logger.message('Used language ' + code, this);
        // Screen readers pronounce the page by it, and the hall plan's engine reads it.
        this.document.documentElement.lang = code;
        // The same language as fallback: there is deliberately no other.
        this.translate.setFallbackLang(code);
        useDateLocale(code);
        return this.translate.use(code);
      }),
      map(() => undefined),
    );
  }
}
