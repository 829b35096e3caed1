import { useEffect, useRef, useSyncExternalStore } from "react";
import type { BaseModel } from "./BaseModel";
import { type ModelServices, modelServices } from "./ModelServices";
import { reportFatal } from "./reportFatal";
import type { ScreenContext } from "./ScreenContext";
import { useScreenContext } from "./screenContextReact";

/**
 * Binds a view to its view model: created once per screen with the registry's services, `init`
 * run once with the screen's context, a re-render on every notify, disposed when the screen
 * leaves the stack.
 * (The app does not render in React's StrictMode, whose double mount would dispose a live model.)
 */
export function useViewModel<M extends BaseModel>(
  create: (services: ModelServices) => M,
  init: (model: M, context: ScreenContext) => unknown,
): M {
  const context = useScreenContext();
  const modelRef = useRef<M | null>(null);
  if (modelRef.current === null) modelRef.current = create(modelServices());
  const model = modelRef.current;
  const initRef = useRef(init);
  initRef.current = init;

  useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.revision,
  );

  useEffect(() => {
    Promise.resolve()
      .then(() => initRef.current(model, context))
      .catch((error: unknown) => {
        // A failed init is an uncaught error of the screen; the screen must not stay covered.
        reportFatal(model.platform.crash, error, "init");
        if (model.busy) model.setBusy(false);
      });
    return () => model.dispose();
  }, [model, context]);

  return model;
}
