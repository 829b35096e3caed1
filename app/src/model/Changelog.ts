/** One line of a release's changes. */
export interface ChangelogItem {
  text: string;
}

/** A release of the app: its version text, its date text and what it changed. */
export interface Changelog {
  version: string;
  date: string;
  items: ChangelogItem[];
}
