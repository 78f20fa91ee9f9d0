/*
 * Turns the configuration's fairs into labelled groups for a fair selection. Each emission of the
 * configuration is mapped to entries, sorted, then grouped by the imported helpers, which get the
 * label texts, placeholder and year this root-provided instance read once when it was created.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { CompleteConfiguration } from '../../models/config';
import { ConfigProvider } from '../config/config.provider';
import { LoggerProvider } from '../logger/logger.provider';
import {
  FairEntry,
  FairGroup,
  GroupNames,
  categorizeFairs,
  getFairTemplateData,
  sortCollection,
} from './fair-grouping';
import { injectText } from '../globalisation/text';

/** The configuration's fairs, sorted and grouped by when they take place. */
@Injectable({ providedIn: 'root' })
export class FairSelectionDataProvider {
  private readonly config = inject(ConfigProvider);
  /**
   * Must stay above the label fields: initializers run top to bottom, and those already call
   * `this.text`.
   */
  private readonly text = injectText();
  private readonly logger = inject(LoggerProvider);

  // Kept for the app's life from the first time the fair selection opens.
  readonly currentYear = new Date().getFullYear();
  readonly PAST_FAIR_GROUPNAME = this.text('PAST_FAIRS');
  readonly UPCOMING_FAIR_GROUPNAME = this.text('FUTURE_FAIRS');
  readonly ANNOUNCED_FAIR_GROUPNAME = this.text('ANNOUNCED_FAIRS');
  readonly invalidDatePlaceholder = this.text('INVALID_DATE');

  /** The groups, or undefined when the configuration has no fairs. */
  loadDependencies(): Observable<FairGroup[] | undefined> {
    return this.config.getCompleteConfiguration().pipe(
      map((config) => {
        // Also catches a missing configuration; an empty fairs array is truthy and goes on to the
        // grouping.
        if (!config?.fairs) {
          this.logger.warn('Configuration without fairs', this);
          return undefined;
        }
        const entries = sortCollection(this.getFairTemplateData(config));
        return this.categorizeFairs(entries);
      }),
    );
  }

  /**
   * The unqualified call inside reaches the imported function of the same name, so this does not
   * recurse.
   */
  getFairTemplateData(config: CompleteConfiguration): FairEntry[] {
    return getFairTemplateData(config, this.invalidDatePlaceholder);
  }

  /**
   * `now` is in epoch milliseconds, read afresh on each call that omits it.
   */
  categorizeFairs(entries: readonly FairEntry[], now = Date.now()): FairGroup[] {
    return categorizeFairs(entries, this.groupNames(), now, this.currentYear);
  }

  private groupNames(): GroupNames {
    return {
      past: this.PAST_FAIR_GROUPNAME,
      upcoming: this.UPCOMING_FAIR_GROUPNAME,
      announced: this.ANNOUNCED_FAIR_GROUPNAME,
    };
  }
}
