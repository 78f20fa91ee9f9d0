/** One package of the licences asset, as the build's licence collector writes it. */
export interface LicenceRecord {
  licenses?: string | string[];
  repository?: string;
  publisher?: string;
  email?: string;
  url?: string;
  name?: string;
  version?: string;
  description?: string;
  copyright?: string;
  licenseText?: string;
  path?: string;
  licenseFile?: string;
}

/** A record as the list shows it, its licence text converted once. */
export interface ShownLicence {
  readonly record: LicenceRecord;
  readonly licenseHtml: string;
}
