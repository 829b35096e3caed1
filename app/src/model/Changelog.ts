export interface ChangelogItem {
  text: string;
}

/** One release of the app, as the built-in changelog lists it. */
export interface Changelog {
  version: string;
  date: string;
  items: ChangelogItem[];
}
