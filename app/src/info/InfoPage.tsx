import type { ReactNode } from "react";
import { BackButton } from "../frame/controls";
import { useRouteBack } from "../frame/navigator/navigatorReact";
import { rem } from "../frame/theme";

/** The information pages' frame: a white bar with a dark back arrow and the title, a light grey page. */
export function InfoPage({
  title,
  titleSize = 16,
  children,
}: {
  title: string;
  titleSize?: number;
  children?: ReactNode;
}) {
  const { canPop, back } = useRouteBack();
  return (
    // The bar belongs to the page's main: inside the navigator's section a header is no landmark.
    <main className="info-page">
      <header className="web-section-bar">
        {canPop && <BackButton onPress={back} color="#1F2937" />}
        <h1 className="web-section-title" style={{ fontSize: rem(titleSize) }}>
          {title}
        </h1>
      </header>
      <div className="info-page-body">{children}</div>
    </main>
  );
}
