/** The address of a packaged picture under `public/assets`. */
export function asset(name: string): string {
  return `${import.meta.env.BASE_URL}assets/${name}`;
}
