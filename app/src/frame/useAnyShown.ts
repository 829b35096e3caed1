import { type RefCallback, useCallback, useEffect, useRef, useState } from "react";
import type { ViewportPlatform } from "../platform/types";

/**
 * Tells `onChange` whether any element given the returned ref shows on screen; the elements may
 * come and go with the screen's state.
 */
export function useAnyShown(
  viewport: ViewportPlatform,
  onChange: (shown: boolean) => void,
): RefCallback<Element> {
  const [elements, setElements] = useState<readonly Element[]>([]);
  const listener = useRef(onChange);
  listener.current = onChange;
  useEffect(() => viewport.watchAnyShown(elements, (shown) => listener.current(shown)), [viewport, elements]);
  return useCallback((element: Element | null) => {
    if (!element) return;
    setElements((list) => [...list, element]);
    return () => setElements((list) => list.filter((known) => known !== element));
  }, []);
}
