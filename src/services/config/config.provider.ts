/*
 * Turns one configuration document into answers about a single selected fair. Control starts in
 * initConfiguration, which obtains the document, settles on a fair key, lets setFair fill the
 * shared fields and hands back the start data for the splash screen. The getters read those fields
 * synchronously, so they depend on that observable having been subscribed to and having emitted.
 * Texts and the database name also depend on the language, which is looked up again at each call
 * instead of being kept with the fair.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, map, of, tap } from 'rxjs';
import { BuildInfo } from '../../models/build-info';
import {
  Ad,
  CompleteConfiguration,
  DashboardConfiguration,
  FairAds,
  FairConfiguration,
  FairContent,
  FairFilterEntry,
  FairGeneral,
  FairMembership,
  LocalizedText,
  LoginLink,
  MenuEntry,
  SplashData,
  StoreInformation,
} from '../../models/config';
import { MenuModule } from '../../models/enums';
import { KeyValueStorage } from '../../platform/storage/storage';
import { LoggerProvider } from '../logger/logger.provider';
import { fileNamePart, isValidFairKey } from '../request/fair-key';
import { RequestProvider } from '../request/request.provider';
import { ThemeProvider } from '../theme/theme.provider';
import { loadConfiguration } from './configuration-source';
import { chooseFairKey, fairOf } from './fair-key-choice';
import { drawAd, exhibitorSharingLink, fairFilterIcon, localized } from './fair-lookups';
import { languageCode } from './language';
import { injectText } from '../globalisation/text';

/**
 * The fair configuration: obtained once per run (memory, API, stored copy),
 * the chosen fair, and every question about it. Getters give their fallback
 * while no fair is set.
 */
@Injectable({ providedIn: 'root' })
export class ConfigProvider {
  private readonly request = inject(RequestProvider);
  private readonly storage = inject(KeyValueStorage);
  private readonly logger = inject(LoggerProvider);
  private readonly translate = inject(TranslateService);
  private readonly text = injectText();
  private readonly theme = inject(ThemeProvider);

  /**
   * Survives resetConfiguration, so another fair can be selected afterwards without a new request.
   */
  private completeConfiguration?: CompleteConfiguration;
  private fairConfiguration?: FairConfiguration;
  /**
   * The key as selected, kept apart from currentFairKey because a shared key replaces the latter.
   * A later initConfiguration without an argument must look up the fair by this one.
   */
  private chosenFairKey?: string;
  private currentFairKey?: string;
  private sharedFairKey?: string;

  readonly eventsFavoritesEnabled = true;

  /**
   * Only the boolean true disables the halls; a missing value or the string "true" does not.
   */
  get hallsDisabled(): boolean {
    return this.fairConfiguration?.content?.halls_disabled === true;
  }

  /** From memory synchronously; else from the API, else the stored copy. */
  getCompleteConfiguration(): Observable<CompleteConfiguration | undefined> {
    if (this.completeConfiguration) return of(this.completeConfiguration);
    return loadConfiguration(this.request, this.storage, this.logger).pipe(
      tap((config) => {
        // An undefined result is not kept, so the next call tries to load again.
        if (config) this.completeConfiguration = config;
      }),
    );
  }

  initConfiguration(selectedFairKey?: string | null): Observable<SplashData> {
    return this.getCompleteConfiguration().pipe(
      map((config) => {
        if (!config) throw new Error('Failed to recieve configuration');
        // An explicit selection wins, then the earlier choice, then the build's prefix. With
        // prefix "ab" and the valid keys "AB1" and "ab2", the last match "ab2" is taken. An empty
        // string is not replaced by ??, so it goes on to the key check.
        const key =
          selectedFairKey ?? this.chosenFairKey ?? chooseFairKey(config, BuildInfo.fairKey);
        // Throwing here, before setFair, leaves a previously selected fair untouched; the error
        // reaches the subscriber through the observable.
        if (!isValidFairKey(key)) throw new Error('Failed to get valid fairKey');
        this.setFair(config, key);
        return this.getSplashData();
      }),
    );
  }

  /**
   * Forgets the selection but not the document or the theme colours. The next initConfiguration
   * without a key goes by the build's prefix again.
   */
  resetConfiguration(): void {
    this.fairConfiguration = undefined;
    this.chosenFairKey = undefined;
    this.currentFairKey = undefined;
    this.sharedFairKey = undefined;
  }

  /** The shared fair key when the fair has one, else the chosen key. */
  getCurrentFairKey(): string | undefined {
    return this.currentFairKey;
  }

  getSharedFairKey(): string | undefined {
    return this.sharedFairKey;
  }

  getAds(): FairAds | undefined {
    return this.fairConfiguration?.ads;
  }

  getStartAds(): Ad[] | undefined {
    return this.getAds()?.start;
  }

  getListAds(): Ad[] | undefined {
    return this.getAds()?.list;
  }

  getDashboardAds(): Ad[] | undefined {
    return this.getAds()?.dashboard;
  }

  /**
   * Draws anew at each call, so a caller that needs the same ad twice must keep the result.
   */
  getExhibitorListAd(): Ad | undefined {
    return drawAd(this.getAds()?.list);
  }

  getProductListAds(): Ad | undefined {
    return drawAd(this.getAds()?.product_list);
  }

  getContent(): FairContent | undefined {
    return this.fairConfiguration?.content;
  }

  getGeneralInformation(): FairGeneral | undefined {
    return this.fairConfiguration?.general;
  }

  getStartDate(): string | undefined {
    return this.getGeneralInformation()?.dates?.start;
  }

  getEndDate(): string | undefined {
    return this.getGeneralInformation()?.dates?.end;
  }

  getLogoSource(): string | undefined {
    return this.getGeneralInformation()?.styles?.logo;
  }

  getLogoGrey(): string | undefined {
    return this.getGeneralInformation()?.styles?.logo_grey;
  }

  getPrimaryColor(): string | undefined {
    return this.getGeneralInformation()?.styles?.primary_color;
  }

  getSecondaryColor(): string | undefined {
    return this.getGeneralInformation()?.styles?.secondary_color;
  }

  /**
   * A configured array is handed out itself, not as a copy: changing it would change the kept
   * document.
   */
  getFairFilterArray(): FairFilterEntry[] {
    const filter = this.getGeneralInformation()?.fair_filter;
    return Array.isArray(filter) ? filter : [];
  }

  /**
   * The order of the filter decides, not that of the memberships: with filter A, B and memberships
   * B, A, the icon of A is given.
   */
  getFairFilterExhibitorIcon(memberships: FairMembership[] | null | undefined): string | undefined {
    return fairFilterIcon(this.getGeneralInformation()?.fair_filter, memberships);
  }

  getMenuEntries(): MenuEntry[] | undefined {
    return this.fairConfiguration?.menu_entries;
  }

  getMenuEntryByModule(module: MenuModule | string): MenuEntry | undefined {
    const entries = this.getMenuEntries();
    return Array.isArray(entries) ? entries.find((e) => e?.module === module) : undefined;
  }

  getDashboard(): DashboardConfiguration | undefined {
    return this.fairConfiguration?.dashboard;
  }

  getDashboardHeaderSource(): string | undefined {
    return this.getDashboard()?.header_source;
  }

  getStoreInformation(): StoreInformation | undefined {
    return this.fairConfiguration?.stores;
  }

  getFairTitle(): string | undefined {
    return localized(this.getGeneralInformation()?.title, this.lang());
  }

  getFairBaseUrl(): string | undefined {
    return this.getContent()?.base_url;
  }

  getEventBaseUrl(): string | undefined {
    return this.getContent()?.event_base_url;
  }

  getOidUrl(): LocalizedText | undefined {
    return this.getContent()?.oid_url;
  }

  /**
   * Database id (else the current fair key), "_" and the language code. The name becomes a
   * file name: an id with other characters is encoded, one that cannot be gives no name.
   */
  getDatabaseName(): string | undefined {
    // Only undefined, null and the empty string count as no id; the number 0 is used as an id.
    const id: unknown = this.getContent()?.fair_database?.id;
    // Falls back to the current key, not the chosen one, so fairs with the same shared key and no
    // id of their own get the same name.
    const base = fileNamePart(
      id === undefined || id === null || id === '' ? this.currentFairKey : id,
    );
    if (!base) return undefined;
    return `${base}_${this.lang()}`;
  }

  /**
   * The general text stands in only when no per-language title is configured. A title that lacks
   * the given language yields undefined.
   */
  getFairNewsTitle(lang: string): string | undefined {
    const title = this.getMenuEntryByModule(MenuModule.News)?.customizing?.fair_news_title;
    if (title && typeof title === 'object') return localized(title, lang);
    return this.text('NEWS_FAIR');
  }

  getExhibitorSharingLink(exhibitorId: string | number | null | undefined): string | undefined {
    return exhibitorSharingLink(this.getOidUrl(), this.lang(), exhibitorId);
  }

  /**
   * Unlike the news title, an absent or empty translation also falls back to the general text.
   */
  getProgramMenuTitle(): string {
    const title = localized(this.getMenuEntryByModule(MenuModule.Program)?.title, this.lang());
    return title || this.text('FAIR_PROGRAM');
  }

  getForgottenPassword(): LoginLink | undefined {
    return this.fairConfiguration?.login?.password;
  }

  getRegister(): LoginLink | undefined {
    return this.fairConfiguration?.login?.register;
  }

  /**
   * The shared key is checked before the first assignment, so a failure cannot leave the fields
   * half changed. A valid key that the document does not hold is still accepted: fairConfiguration
   * is then undefined.
   */
  private setFair(config: CompleteConfiguration, key: string): void {
    const fair = fairOf(config, key);
    const shared = fair?.content?.shared_fairkey;
    // The shared key names requests and the database: it must be as safe as a fair key.
    if (shared !== undefined && shared !== null && shared !== '' && !isValidFairKey(shared)) {
      throw new Error('Failed to get valid fairKey');
    }
    this.completeConfiguration = config;
    this.fairConfiguration = fair;
    this.chosenFairKey = key;
    // Null and the empty string become undefined, so that ?? below falls through to the key. For
    // key "a1", a shared "b2" makes "b2" current, while an empty one leaves "a1".
    this.sharedFairKey = shared || undefined;
    this.currentFairKey = this.sharedFairKey ?? key;
    this.theme.updateColors(
      fair?.general?.styles?.primary_color,
      fair?.general?.styles?.secondary_color,
    );
  }

  /**
   * Must run after setFair, which sets currentFairKey; the cast to string relies on that.
   */
  private getSplashData(): SplashData {
    return {
      fair_key: this.currentFairKey as string,
      db_name: this.getDatabaseName(),
      base_url: this.getFairBaseUrl(),
      event_base_url: this.getEventBaseUrl(),
      ads: this.getStartAds(),
    };
  }

  private lang(): string {
    return languageCode(this.translate);
  }
}
