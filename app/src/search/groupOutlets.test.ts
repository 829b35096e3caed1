/*
 * Checks that outlets are gathered under their city and keep their input order there.
 */
import { expect, it } from "vitest";
import { groupOutlets } from "./groupOutlets";

it("groups outlets by city, the cities in ascending order", () => {
  // Lower-case "bogor" shows that sorting follows the collator: by character code it would land
  // after "Jakarta".
  const outlets = [
    { id: "1", nama: "Sudirman", group: "Jakarta" },
    { id: "2", nama: "Pasteur", group: "Bandung" },
    { id: "3", nama: "Blok M", group: "Jakarta" },
    { id: "4", nama: "Alun-Alun", group: "bogor" },
  ];
  expect(
    groupOutlets(outlets).map(({ group, outlets: members }) => [group, members.map((o) => o.id)]),
  ).toEqual([
    ["Bandung", ["2"]],
    ["bogor", ["4"]],
    ["Jakarta", ["1", "3"]],
  ]);
});
