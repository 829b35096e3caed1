import type { ReactNode } from "react";
import { Drawer } from "vaul";

interface SheetFrameProps {
  hidden: boolean;
  /** Another route is open above it: that one answers taps and keys. */
  covered: boolean;
  heightFraction: number | undefined;
  title: string;
  onDismiss(): void;
  children: ReactNode;
}

/**
 * A modal bottom sheet over the app's column: a swipe down, a tap outside or Escape closes it.
 * Its focus trap holds while it is open, so screens close a sheet before opening a dialog.
 */
export default function SheetFrame({
  hidden,
  covered,
  heightFraction,
  title,
  onDismiss,
  children,
}: SheetFrameProps) {
  const height =
    heightFraction === undefined ? undefined : `calc(var(--app-height) * ${clampFraction(heightFraction)})`;
  return (
    <Drawer.Root
      open
      autoFocus
      dismissible={!covered}
      onOpenChange={(open) => {
        if (!open && !covered) onDismiss();
      }}
      container={document.getElementById("app-column")}
      noBodyStyles
    >
      <Drawer.Portal>
        <Drawer.Overlay className="sheet-overlay" hidden={hidden} />
        <Drawer.Content
          className="sheet-content"
          hidden={hidden}
          style={{ height }}
          aria-describedby={undefined}
        >
          <Drawer.Title className="visually-hidden">{title}</Drawer.Title>
          <div className="sheet-handle" aria-hidden="true" />
          <div className="sheet-body">{children}</div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

function clampFraction(fraction: number): number {
  return Math.min(1, Math.max(0.1, fraction));
}
