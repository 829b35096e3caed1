import { lazy, Suspense, useEffect, useState } from "react";
import { log } from "../../log";

// sonner loads with the first toast, not with the splash.
const Toaster = lazy(() => import("sonner").then((module) => ({ default: module.Toaster })));

type Mounted = () => void;

let requestMount: ((ready: Mounted) => void) | null = null;
let mounted: Promise<void> | null = null;

/** Shows a short message that fades by itself. */
export function showToast(text: string): void {
  mounted ??= new Promise<void>((resolve) => {
    if (requestMount) requestMount(resolve);
    else resolve();
  });
  void Promise.all([mounted, import("sonner")])
    .then(([, { toast }]) => toast(text))
    .catch((error: unknown) => log.info(`[showToast] ${String(error)}`));
}

function ToasterReady({ onReady }: { onReady: Mounted }) {
  useEffect(onReady, [onReady]);
  return null;
}

/** Mounts sonner's toaster the first time a toast is asked for. */
export function ToastHost() {
  const [ready, setReady] = useState<Mounted | null>(null);
  useEffect(() => {
    requestMount = (resolve) => setReady(() => resolve);
    return () => {
      requestMount = null;
      mounted = null;
    };
  }, []);
  if (!ready) return null;
  return (
    <Suspense fallback={null}>
      <Toaster
        position="bottom-center"
        offset={80}
        mobileOffset={{ bottom: 80 }}
        toastOptions={{ style: { fontFamily: "Poppins, sans-serif" } }}
      />
      <ToasterReady onReady={ready} />
    </Suspense>
  );
}
