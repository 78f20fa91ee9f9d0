/*
 * Reads the licences asset and turns its records into display entries step by step. Once the asset
 * has arrived, ngOnInit stores the records and takes the first step; the infinite scroll takes the
 * later ones through the same method. Both share `currentStep`, the position in `licences` where
 * the next step begins, so the records must be in place before the first step.
 */
import { HttpClient } from '@angular/common/http';
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { Observable, catchError, map, of } from 'rxjs';
import { LoggerProvider } from '../../../services/logger/logger.provider';
import { licenceMarkup, plainText } from './licence-markdown';
import { LicenceRecord, ShownLicence } from './licence-record';
import { TranslatePipe } from '@ngx-translate/core';
import { HtmlLinksDirective } from '../../../components/html-links/html-links.directive';

export const LICENSES_ASSET = 'assets/licenses.json';
const STEP_DELAY_MS = 300;

/** The licences of the packages the app is built from, 25 at a time. */
@Component({
  selector: 'open-source-licenses',
  templateUrl: './open-source-licenses.component.html',
  styleUrl: './open-source-licenses.component.scss',
  imports: [HtmlLinksDirective, TranslatePipe, IonInfiniteScroll, IonInfiniteScrollContent],
})
export class OpenSourceLicensesComponent implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly logger = inject(LoggerProvider);

  licences: LicenceRecord[] = [];
  protected readonly currentLicences = signal<readonly ShownLicence[]>([]);
  readonly steps = 25;
  currentStep = 0;

  ngOnInit(): void {
    this.getLicenseJson().subscribe((records) => {
      this.licences = records;
      this.addPagedLicences();
    });
  }

  /** The asset's records in member order; nothing when it cannot be read. */
  getLicenseJson(): Observable<LicenceRecord[]> {
    // Object.values takes an array as well as an object keyed by package, and entries that are no
    // objects are dropped: { a: {…}, b: null } gives one record.
    return this.http.get<unknown>(LICENSES_ASSET).pipe(
      map((asset) =>
        asset && typeof asset === 'object'
          ? (Object.values(asset).filter((r) => r && typeof r === 'object') as LicenceRecord[])
          : [],
      ),
      catchError((error: unknown) => {
        this.logger.error(error, false, this);
        return of([]);
      }),
    );
  }

  addPagedLicences(): void {
    // slice stops at the end of the list: with 60 records the third step takes 50 to 59 and the
    // fourth, from 75, is empty. The spread makes a copy, so `licences` keeps the raw texts.
    const next = this.licences
      .slice(this.currentStep, this.currentStep + this.steps)
      .map((record) => ({
        record: {
          ...record,
          name: plainText(record.name),
          version: plainText(record.version),
          copyright: plainText(record.copyright),
          description: plainText(record.description),
        },
        licenseHtml: licenceMarkup(record.licenseText),
      }));
    this.currentStep += this.steps;
    // A new array is needed because a signal compares by reference and would ignore a push into
    // the old one.
    if (next.length > 0) this.currentLicences.update((shown) => [...shown, ...next]);
  }

  // The trigger stays active after the last record; later firings add nothing.
  protected doInfinite(event: Event): void {
    setTimeout(() => {
      this.addPagedLicences();
      // Called after the entries are added; until then the infinite scroll stays in its loading
      // state and does not fire again.
      void (event.target as HTMLIonInfiniteScrollElement).complete();
    }, STEP_DELAY_MS);
  }
}
