import { useEffect, useRef } from "react";
import type { RouteProps } from "../frame/routes";
import { route } from "../frame/routes";
import { useScreenContext } from "../frame/screenContextReact";
import { WebSectionView } from "./WebSectionView";

/** `WebSectionView` as a screen: back steps through the page's own history before it closes. */
export default function WebSectionRoute({ args }: RouteProps<"WebSectionView">) {
  const context = useScreenContext();
  // Pages followed inside the frame; the browser keeps them in the window's joint history.
  const depth = useRef(0);
  const steppingBack = useRef(false);

  useEffect(
    () =>
      context.interceptBack(() => {
        if (depth.current === 0) return true;
        steppingBack.current = true;
        window.history.back();
        return false;
      }),
    [context],
  );

  return (
    <WebSectionView
      url={args.url}
      title={args.title}
      withAppBar={args.withAppBar}
      onBack={() => {
        if (depth.current === 0) context.pop();
        else {
          steppingBack.current = true;
          window.history.back();
        }
      }}
      onNavigated={() => {
        if (steppingBack.current) {
          steppingBack.current = false;
          depth.current = Math.max(0, depth.current - 1);
        } else depth.current += 1;
      }}
      onBackContext={() => context.pop()}
      onOpenWebView={(address) =>
        void context.push(route("WebSectionView", { url: address, title: " ", withAppBar: false }))
      }
    />
  );
}
