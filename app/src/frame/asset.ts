/** The address of a packaged file (picture, animation) under `public/assets`. */
export function asset(name: string): string {
  return `${import.meta.env.BASE_URL}assets/${name}`;
}
