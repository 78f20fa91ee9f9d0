import { BuildInfo } from '../../models/build-info';

// Plain functions: the first page reads them before any service behind the settings is loaded.

/** The main app starts with the fair selection; a fair app with its fair. */
export function isMainApp(fairKey: string = BuildInfo.fairKey): boolean {
  return fairKey === '' || fairKey === 'main';
}

export function appVersion(): string {
  return `${BuildInfo.version}.${BuildInfo.build}`;
}
