import {
  type AfterViewInit,
  Component,
  type ElementRef,
  type OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavParams } from '@ionic/angular/nav-params';
import { firstValueFrom } from 'rxjs';
import { Constants } from '../../src/models/constants';
import type { SqlValue } from '../../src/platform/database/sql-types';
import { DatabaseProvider } from '../../src/services/database/database.provider';
import { FairDataProvider } from '../../src/services/fair-data/fair-data.provider';
import { checkedFairNews } from '../../src/services/fair-news/fair-news-answer';
import { KeyValueStorage } from '../../src/platform/storage/storage';
import { StoredCopies } from '../../src/services/sync/stored-copies';
import { readFavoriteItems } from '../../src/services/sync/sync-items';

const FAIR_HEADER = Constants.HEADER_QOR_FAIR.toLowerCase();

/** One row of a screen: its texts, at the height the app gives it. */
export interface FloorRow {
  texts: string[];
  height: number;
}

/**
 * The first rows of a list as the app drew them: their elements' markup with the section titles
 * among them, the elements they lie in up to the page's content (outermost first, with what the
 * list draws above them there, its pinned section bar), and the component styles their
 * attributes name, as the framework had put them in the document's head.
 */
export interface RowsMarkup {
  /** The list's children on screen: its rows and the section titles among them. */
  rows: string[];
  /** The elements the rows lie in, outermost first, each with what it holds before the next. */
  around: { tag: string; attributes: [name: string, value: string][]; before: string[] }[];
  styles: string[];
}

/** A request to the services that the screen makes on every open, as the browser sent it. */
export interface FloorRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/** A read from the database worker, as the app's data services ask it. */
export interface FloorQuery {
  table: string;
  columns: string[];
  tail?: string;
  parameters?: readonly SqlValue[];
  /** When the app asked it, in page time. */
  at?: number;
  /** How many rows it gave, once it did. */
  rows?: number;
  /** When its rows came, in page time. */
  done?: number;
}

/**
 * What the floor did before showing its rows, for the benchmark to check against the app: the
 * rows each read gave, the news items written, the answers' statuses, and whether it read the
 * login tokens.
 */
export interface FloorWork {
  reads: number[];
  written: number[];
  /** The favourites each sync answer left in the fair's stored copy. */
  copied: number[];
  /** The HTTP status of each answer. */
  statuses: number[];
  tokens: 'none' | 'read' | 'missing';
}

/** What the benchmark and the pages of its build share on the page's window. */
export interface BenchScreensWindow {
  /** The app's reads from the database, noted while an array. */
  benchQueries?: FloorQuery[];
  /** The app's writes of fair news (items per write), noted while an array. */
  benchWrites?: number[];
  /** What the floor page did before showing its rows. */
  benchFloorWork?: FloorWork;
  /** Holds back each of the app's reads and requests by this long (not the floor's). */
  benchSlowAppMs?: number;
  /** The browser's own `fetch`, past the benchmark's wrapper. */
  benchFetch?: typeof fetch;
}

const bench = globalThis as BenchScreensWindow;

/**
 * The screen's frame, as the app draws it around its rows: the framework's own elements of its
 * header (menu or back button, title, a search field there), tab bar, search field above the
 * rows and footer buttons, and the footer's advert image.
 */
export interface FloorChrome {
  title: string;
  menu: boolean;
  back: boolean;
  tabs: string[];
  search: 'header' | 'content' | 'none';
  footer: string[];
  /** The footer's advert image, at the size the app draws it. */
  banner: { src: string; width: number; height: number } | null;
}

/**
 * The floor of the screens benchmark: a page of the app's own build and framework that shows
 * the first screen of a screen of the app, its rows handed to it in memory, and nothing else.
 * A screen that asks the services on every open (the news, the favourites' sync) has its floor
 * make the same requests, all at once, and show the rows when their answers are in; with
 * `floorTokens` a request carrying the login tokens is sent with the tokens read first through
 * the app's own service, as the app reads them before its sync. With `floorWritesNews` each
 * answer is written to the fair news table through the app's database provider, as the news
 * service does before its list shows. The floor makes the reads from the database worker it is
 * given (those the screen made: on a first open, or on every open), and shows the rows when all
 * is done.
 */
@Component({
  selector: 'page-bench-floor',
  template: `<ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (chrome.menu) {
            <ion-menu-button [autoHide]="false" />
          }
          @if (chrome.back) {
            <ion-back-button text="" />
          }
        </ion-buttons>
        <ion-title>{{ chrome.title }}</ion-title>
      </ion-toolbar>
      @if (chrome.search === 'header') {
        <ion-toolbar><ion-searchbar /></ion-toolbar>
      }
      @if (chrome.tabs.length > 0) {
        <ion-toolbar>
          <ion-segment mode="md" [value]="chrome.tabs[0]">
            @for (tab of chrome.tabs; track $index) {
              <ion-segment-button mode="md" [value]="tab">
                <ion-label>{{ tab }}</ion-label>
              </ion-segment-button>
            }
          </ion-segment>
        </ion-toolbar>
      }
    </ion-header>
    <ion-content>
      @if (chrome.search === 'content') {
        <ion-searchbar />
      }
      @if (markup) {
        <div #drawn></div>
      } @else {
        @for (row of rows(); track $index) {
          <div class="floor-row" [style.height.px]="row.height">
            @for (text of row.texts; track $index) {
              <div class="floor-text">{{ text }}</div>
            }
          </div>
        }
      }
    </ion-content>
    @if (chrome.footer.length > 0 || chrome.banner) {
      <ion-footer class="ion-no-border">
        @for (button of chrome.footer; track $index) {
          <ion-button fill="clear">{{ button }}</ion-button>
        }
        @if (chrome.banner; as banner) {
          <img
            class="floor-banner"
            alt=""
            [src]="banner.src"
            [style.width.px]="banner.width"
            [style.height.px]="banner.height"
          />
        }
      </ion-footer>
    }`,
  styles: `
    .floor-row {
      overflow: hidden;
      padding: 0 12px;
      border-bottom: 1px solid #e4e6e9;
    }
    .floor-banner {
      display: block;
      margin: 0 auto;
    }
    .floor-text {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonFooter,
    IonButton,
  ],
})
export class BenchFloorPage implements AfterViewInit, OnDestroy {
  private readonly params = inject(NavParams);
  private readonly given = (this.params.get('floorRows') ?? []) as FloorRow[];
  private readonly requests = (this.params.get('floorRequests') ?? []) as FloorRequest[];
  private readonly queries = (this.params.get('floorQueries') ?? []) as FloorQuery[];
  private readonly writesNews = this.params.get('floorWritesNews') === true;
  private readonly readsTokens = this.params.get('floorTokens') === true;
  private readonly database = inject(DatabaseProvider);
  private readonly fairData = inject(FairDataProvider);
  private readonly copies = new StoredCopies(inject(KeyValueStorage));
  protected readonly rows = signal<FloorRow[]>(
    this.requests.length || this.queries.length ? [] : this.given,
  );
  /** The app's rows as it drew them, drawn as they are instead of their texts. */
  protected readonly markup = this.params.get('floorMarkup') as RowsMarkup | undefined;
  private readonly drawn = viewChild<ElementRef<HTMLElement>>('drawn');
  private readonly addedStyles: HTMLStyleElement[] = [];
  protected readonly chrome: FloorChrome = {
    title: '',
    menu: false,
    back: false,
    tabs: [],
    search: 'none',
    footer: [],
    banner: null,
    ...(this.params.get('floorChrome') as Partial<FloorChrome> | undefined),
  };

  constructor() {
    // The provider's own methods: the benchmark's wrappers note and slow the app's calls only.
    const provider = DatabaseProvider.prototype;
    bench.benchFloorWork = undefined;
    if (this.requests.length === 0 && this.queries.length === 0) return;
    const work: FloorWork = {
      reads: [],
      written: [],
      copied: [],
      statuses: [],
      tokens: 'none',
    };
    const sent = this.requests.map(async (request) => {
      // A favourites sync reads the fair's stored copy with the tokens, and stores the answer
      // in it before its list shows.
      const fairKey = this.readsTokens ? request.headers[FAIR_HEADER] : undefined;
      const [headers] = await Promise.all([
        this.withTokens(request.headers, work),
        fairKey && this.copies.read(fairKey),
      ]);
      const answer = await (bench.benchFetch ?? fetch)(request.url, {
        method: request.method,
        headers,
        body: request.body,
      });
      work.statuses.push(answer.status);
      if (fairKey) {
        const { items } = readFavoriteItems(await answer.json());
        work.copied.push((await this.copies.merge(fairKey, items)).length);
        return;
      }
      if (!this.writesNews) {
        await answer.arrayBuffer();
        return;
      }
      const news = checkedFairNews(await answer.json());
      await firstValueFrom(provider.replaceFairNews.call(this.database, news), {
        defaultValue: undefined,
      });
      work.written.push(news.length);
    });
    const read = this.queries.map((query, i) =>
      firstValueFrom(
        provider.selectRows.call(
          this.database,
          query.table,
          query.columns,
          query.tail,
          query.parameters,
        ),
      ).then((rows) => (work.reads[i] = rows.length)),
    );
    void Promise.all([...sent, ...read]).then(
      () => {
        bench.benchFloorWork = work;
        this.rows.set(this.given);
        this.draw();
      },
      (error: unknown) => console.error('floor failed', error),
    );
  }

  ngAfterViewInit(): void {
    if (this.rows().length > 0) this.draw();
  }

  ngOnDestroy(): void {
    for (const style of this.addedStyles) style.remove();
  }

  /**
   * The app's rows in the elements they lay in, with the component styles they need, each put
   * in the head only where the framework has not (it takes them out with the page's last
   * component, and puts them back with its next).
   */
  private draw(): void {
    const host = this.drawn()?.nativeElement;
    if (!this.markup || !host) return;
    const present = new Set([...document.head.querySelectorAll('style')].map((s) => s.textContent));
    for (const css of this.markup.styles) {
      if (present.has(css)) continue;
      const style = document.createElement('style');
      style.textContent = css;
      document.head.append(style);
      this.addedStyles.push(style);
    }
    let inner = host;
    for (const { tag, attributes, before } of this.markup.around) {
      const element = document.createElement(tag);
      for (const [name, value] of attributes) element.setAttribute(name, value);
      inner.insertAdjacentHTML('beforeend', before.join(''));
      inner.append(element);
      inner = element;
    }
    inner.innerHTML = this.markup.rows.join('');
  }

  /** The request's headers, its login tokens read anew from the device's secure storage. */
  private async withTokens(
    headers: Record<string, string>,
    work: FloorWork,
  ): Promise<Record<string, string>> {
    const ticket = Constants.HEADER_QOR_TICKET.toLowerCase();
    const validation = Constants.HEADER_QOR_VALIDATION.toLowerCase();
    if (!this.readsTokens || !(ticket in headers)) return headers;
    const credentials = await firstValueFrom(this.fairData.getSavedCredentials());
    work.tokens = credentials.xTicket && credentials.xValidation ? 'read' : 'missing';
    return {
      ...headers,
      [ticket]: credentials.xTicket ?? '',
      [validation]: credentials.xValidation ?? '',
    };
  }
}
