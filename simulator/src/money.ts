/** "Rp" and the amount with "." between thousands, as the app shows money. */
export function rupiah(amount: number): string {
  return `Rp${Math.round(amount)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ".")}`;
}
