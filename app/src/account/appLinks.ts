import type { AppLinks } from "../platform/types";

let initialLinkTaken = false;

/**
 * The link the app was opened with, handed out once per process: a sign-in screen opened again
 * later (after sign-out, say) must not spend the same one-time value again.
 */
export async function takeInitialLink(appLinks: AppLinks): Promise<string | null> {
  if (initialLinkTaken) return null;
  initialLinkTaken = true;
  return appLinks.initialLink();
}

/** For tests: the next sign-in screen reads the initial link again. */
export function resetInitialLinkForTests(): void {
  initialLinkTaken = false;
}
