/*
 * Catches an error thrown while a route's view renders, passes it to the owner's callback, and
 * swaps the view for a short notice. The notice's button goes back, or reloads the page when
 * nothing lies below the route in the stack.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import { useRouteBack } from "./navigatorReact";

interface RouteErrorBoundaryProps {
  onError(error: unknown, info: ErrorInfo): void;
  children: ReactNode;
}

/** Keeps one route's failure inside that route: the rest of the app goes on. */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so the notice stays until the boundary is unmounted.
   */
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? <RouteFailure /> : this.props.children;
  }
}

function RouteFailure() {
  const { canPop, back } = useRouteBack();
  return (
    <div className="route-failure" role="alert">
      <p>Terjadi kesalahan pada halaman ini.</p>
      {canPop ? (
        <button type="button" className="text-button" onClick={back}>
          Kembali
        </button>
      ) : (
        <button type="button" className="text-button" onClick={() => window.location.reload()}>
          Muat Ulang
        </button>
      )}
    </div>
  );
}
