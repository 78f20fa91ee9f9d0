/** The `version` of the last imported fair-data document; null after the database was recreated. */
export type FairDataVersion = number | null;

/** What one database was last filled from, stored beside it under its name. */
export interface DataVersions {
  fairData: FairDataVersion;
  /** The last-modified date of the programme answer. */
  eventsDate: string | null;
  /** The last-modified date of the event persons answer. */
  personsDate: string | null;
}
