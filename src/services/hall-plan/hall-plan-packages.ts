import { Injectable, InjectionToken, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Constants } from '../../models/constants';
import { DownloadError, DownloadPlatform } from '../../platform/download/download';
import { FilesPlatform } from '../../platform/files/files';
import { FairDataProvider } from '../fair-data/fair-data.provider';
import { LoggerProvider } from '../logger/logger.provider';
import { RequestProvider } from '../request/request.provider';
import {
  PackageName,
  downloadTimeSuffix,
  markerFile,
  packageAddress,
  packageFolder,
} from './package-paths';
import { installPackage } from './unpack';
import { ZipExtractor } from './zip-extractor';

/** An HTTP date in milliseconds; -1 for none or one that does not read as a date. */
export function httpDateMillis(value: string | null | undefined): number {
  if (!value) return -1;
  const millis = Date.parse(value);
  return Number.isNaN(millis) ? -1 : millis;
}

/** Milliseconds each request of the package step may take. */
export interface HallPlanTimeouts {
  /** The HEAD request that reads a package's server time. */
  head: number;
  /** One package download, from the request to the last byte. */
  download: number;
}

/** Like the configuration request and the fair-data download. */
export const HALL_PLAN_TIMEOUTS = new InjectionToken<HallPlanTimeouts>('HALL_PLAN_TIMEOUTS', {
  providedIn: 'root',
  factory: () => ({ head: Constants.TIMEOUT_CONFIG, download: Constants.TIMEOUT_FAIR_DATA }),
});

/**
 * Brings a fair's hall-plan packages up to date in its package folder. A host
 * that accepts the connection but never answers fails the step by time-out.
 */
@Injectable({ providedIn: 'root' })
export class HallPlanPackages {
  private readonly request = inject(RequestProvider);
  private readonly fairData = inject(FairDataProvider);
  private readonly files = inject(FilesPlatform);
  private readonly download = inject(DownloadPlatform);
  private readonly zip = inject(ZipExtractor);
  private readonly logger = inject(LoggerProvider);

  /** Settable, so that a test need not wait the full time. */
  timeouts: HallPlanTimeouts = { ...inject(HALL_PLAN_TIMEOUTS) };

  /** The package folder of the last run. */
  folder?: string;

  /** Fails when a package is neither on the device nor downloadable. */
  async loadHallPlan(fairKey: string): Promise<void> {
    this.folder = packageFolder(fairKey);
    this.logger.message('loadHallPlan to folder: ' + this.folder, this);
    // Both run to their end before a failure is reported, so that no unpack outlives the run.
    const results = await Promise.allSettled(
      Constants.HALL_PLAN_ZIP_PACKAGES.map((pkg) => this.updatePackage(fairKey, pkg)),
    );
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }

  private async updatePackage(fairKey: string, pkg: PackageName): Promise<void> {
    const folder = packageFolder(fairKey);
    const [serverTime, downloadTime] = await Promise.all([
      this.serverTime(fairKey, pkg),
      this.downloadTime(fairKey, pkg),
    ]);
    let present: boolean;
    try {
      present =
        (await this.files.kind(folder)) === 'directory' &&
        (await this.files.kind(`${folder}/${markerFile(fairKey, pkg)}`)) === 'file';
    } catch (error) {
      // Neither known missing nor readable: whatever is unpacked stays in use.
      this.logger.error(error, false, this);
      return;
    }
    if (present && serverTime <= downloadTime) return;
    try {
      await this.downloadAndUnpack(fairKey, pkg, serverTime);
    } catch (error) {
      this.logger.error(error, false, this);
      // A newer package that fails leaves the copy on the device in use.
      if (!present) throw error;
    }
  }

  private async downloadAndUnpack(fairKey: string, pkg: PackageName, time: number) {
    const folder = packageFolder(fairKey);
    const address = packageAddress(fairKey, pkg);
    this.logger.message(`download from ${address} to ${folder}/${pkg}`, this);
    let body: Uint8Array;
    try {
      const response = await this.download.get(address, this.timeouts.download);
      this.logger.message('Response status: ' + response.status, this);
      body = response.data;
    } catch (error) {
      if (error instanceof DownloadError) {
        this.logger.message(`Http error status: ${error.status} error: ${error.errorText}`, this);
      }
      throw error;
    }
    this.logger.message('unziping package', this);
    const entries = await this.zip.unzip(body);
    await installPackage(this.files, folder, pkg, entries, markerFile(fairKey, pkg));
    // Stored only now: a package that did not install completely is fetched again next start.
    const suffix = downloadTimeSuffix(fairKey, pkg);
    this.logger.message(`tapping ${Constants.HALL_PLAN_TIMESTAMP}_${suffix}`, this);
    await firstValueFrom(this.fairData.setValue(Constants.HALL_PLAN_TIMESTAMP, time, suffix)).catch(
      (error: unknown) => this.logger.error(error, false, this),
    );
  }

  private async serverTime(fairKey: string, pkg: PackageName): Promise<number> {
    try {
      const response = await firstValueFrom(
        this.request.getHeaders(packageAddress(fairKey, pkg), this.timeouts.head),
      );
      return httpDateMillis(response.headers.get('last-modified'));
    } catch {
      return -1;
    }
  }

  private async downloadTime(fairKey: string, pkg: PackageName): Promise<number> {
    try {
      const suffix = downloadTimeSuffix(fairKey, pkg);
      const value = await firstValueFrom(
        this.fairData.getValueDefault<unknown>(Constants.HALL_PLAN_TIMESTAMP, -1, suffix),
      );
      return typeof value === 'number' ? value : -1;
    } catch {
      return -1;
    }
  }
}
