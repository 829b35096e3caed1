import { Component, type ErrorInfo, type ReactNode } from "react";
import { ViewCodeUnavailable } from "../lazyView";
import { useRouteBack } from "./navigatorReact";

interface RouteErrorBoundaryProps {
  onError(error: unknown, info: ErrorInfo): void;
  children: ReactNode;
}

/** Keeps one route's failure inside that route: the rest of the app goes on. */
interface RouteErrorState {
  failed: boolean;
  /** The screen's code did not arrive: another try may well work. */
  unloaded: ViewCodeUnavailable | null;
}

export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorState> {
  override state: RouteErrorState = { failed: false, unloaded: null };

  static getDerivedStateFromError(error: unknown): RouteErrorState {
    return { failed: true, unloaded: error instanceof ViewCodeUnavailable ? error : null };
  }

  private readonly retry = () => {
    this.state.unloaded?.retry();
    this.setState({ failed: false, unloaded: null });
  };

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.state.unloaded ? <RouteUnloaded onRetry={this.retry} /> : <RouteFailure />;
  }
}

function RouteUnloaded({ onRetry }: { onRetry(): void }) {
  const { canPop, back } = useRouteBack();
  return (
    <div className="route-failure" role="alert">
      <p>Halaman tidak dapat dimuat. Periksa koneksi internet Anda.</p>
      <button type="button" className="text-button" onClick={onRetry}>
        Coba Lagi
      </button>
      {canPop ? (
        <button type="button" className="text-button" onClick={back}>
          Kembali
        </button>
      ) : null}
    </div>
  );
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
