import type { DatabasePlatform, SqlConnection } from './database-platform';

/** The native plug-in's layer, loaded on first use, so that a browser build never loads it. */
export class LazyDeviceDatabasePlatform implements DatabasePlatform {
  readonly kind = 'native' as const;
  private device?: Promise<DatabasePlatform>;

  async open(name: string): Promise<SqlConnection> {
    return (await this.load()).open(name);
  }

  async deleteDatabase(name: string): Promise<void> {
    return (await this.load()).deleteDatabase(name);
  }

  private load(): Promise<DatabasePlatform> {
    this.device ??= import('./device-database').then((m) => new m.DeviceDatabasePlatform());
    return this.device;
  }
}
