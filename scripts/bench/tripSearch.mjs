// The search form as a passenger fills it: Blok M to Dago, tomorrow ("Cari Tiket" left to the caller).

export async function fillSearchTomorrow(page) {
  // Tomorrow by Jakarta's calendar, not the host's: at 18:00 UTC on 1 May it is 2 May there, so
  // this gives 3 May.
  const day = new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Jakarta" }).format(
    new Date(Date.now() + 86_400_000),
  );
  const label = new Intl.DateTimeFormat("id-ID", {
    weekday: "long",
    day: "numeric",
    month: "long",
    year: "numeric",
    timeZone: "UTC",
  }).format(new Date(`${day}T00:00:00Z`));
  await page.getByRole("button", { name: /^Asal:/ }).click();
  await page
    .getByRole("dialog", { name: "Pilih outlet asal" })
    .getByRole("button", { name: "Blok M" })
    .click();
  await page.getByRole("button", { name: /^Tujuan:/ }).click();
  await page
    .getByRole("dialog", { name: "Pilih outlet tujuan" })
    .getByRole("button", { name: "Dago" })
    .click();
  await page.getByRole("button", { name: /^Tanggal Berangkat:/ }).click();
  const calendar = page.getByRole("dialog", { name: "Pilih tanggal berangkat" });
  // count() below does not wait, so the grid has to be present before the day is looked for.
  await calendar.getByRole("grid").waitFor();
  // A locator is resolved anew at each use, so after the month changes the same one finds the day
  // in the new grid.
  const dayButton = calendar.getByRole("button", { name: label });
  if ((await dayButton.count()) === 0)
    await calendar.getByRole("button", { name: "Ke bulan berikutnya" }).click();
  await dayButton.click();
}
