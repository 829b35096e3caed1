import type { Changelog } from "../model/Changelog";

/** The app's releases, newest first. */
export const changelogData: readonly Changelog[] = [
  {
    version: "v. 1.1.1",
    date: "11 September 2024",
    items: [{ text: "Update: New UI" }, { text: "Update: Voucher" }],
  },
  {
    version: "v. 1.0.0",
    date: "18 Desember 2023",
    items: [{ text: "Optimalisasi Apps" }, { text: "Fix Bug" }, { text: "Fix UI" }],
  },
];
