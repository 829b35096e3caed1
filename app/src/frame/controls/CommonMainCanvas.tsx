import type { ReactNode } from "react";
import { useRouteBack } from "../navigator/navigatorReact";
import { primaryColor } from "../theme";
import { ArrowBackIcon } from "./icons";

interface CommonMainCanvasProps {
  title: ReactNode;
  /** An icon button; absent: a back arrow when there is a page to go back to. */
  leading?: ReactNode;
  children?: ReactNode;
  appBarColor?: string;
}

/** A page with the red app bar, its title and leading button, and the body below. */
export function CommonMainCanvas({
  title,
  leading,
  children,
  appBarColor = primaryColor,
}: CommonMainCanvasProps) {
  const { canPop, back } = useRouteBack();
  const leadingButton = leading ?? (canPop ? <BackButton onPress={back} /> : null);
  return (
    // Inside the page's section a header is no landmark: the bar belongs to the page's main.
    <main className="canvas">
      <header className="app-bar" style={{ backgroundColor: appBarColor }}>
        {leadingButton && <div className="app-bar-leading">{leadingButton}</div>}
        <h1 className="app-bar-title">{title}</h1>
      </header>
      <div className="canvas-body">{children}</div>
    </main>
  );
}

export function BackButton({ onPress, color = "#FFFFFF" }: { onPress(): void; color?: string }) {
  return (
    <button type="button" className="icon-button" aria-label="Kembali" onClick={onPress} style={{ color }}>
      <ArrowBackIcon />
    </button>
  );
}
