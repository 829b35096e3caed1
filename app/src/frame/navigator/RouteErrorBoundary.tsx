import { Component, type ErrorInfo, type ReactNode, useEffect, useState } from "react";
import type { AppUpdatePlatform } from "../../platform/types";
import { ProgressRing } from "../controls/ProgressRing";
import { ViewCodeUnavailable } from "../lazyView";
import { useRouteBack } from "./navigatorReact";

/** How a screen whose code did not arrive learns that a newer version replaced it, and moves there. */
export type ReleaseCheck = Pick<AppUpdatePlatform, "check" | "apply">;

interface RouteErrorBoundaryProps {
  onError(error: unknown, info: ErrorInfo): void;
  release?: ReleaseCheck;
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
    return this.state.unloaded ? (
      <RouteUnloaded onRetry={this.retry} release={this.props.release} />
    ) : (
      <RouteFailure />
    );
  }
}

type ReleaseState = "checking" | "newer" | "none";

/** Whether the missing code belongs to a version the site no longer serves. */
function useReleaseState(release: ReleaseCheck | undefined): ReleaseState {
  const [state, setState] = useState<ReleaseState>(release ? "checking" : "none");
  useEffect(() => {
    if (!release) return;
    let live = true;
    release.check().then(
      (newer) => live && setState(newer ? "newer" : "none"),
      () => live && setState("none"),
    );
    return () => {
      live = false;
    };
  }, [release]);
  return state;
}

function RouteUnloaded({ onRetry, release }: { onRetry(): void; release: ReleaseCheck | undefined }) {
  const state = useReleaseState(release);
  if (state === "checking")
    return (
      <div className="route-failure">
        <ProgressRing color="#B00201" />
      </div>
    );
  if (state === "newer" && release)
    return (
      <UnloadedNotice
        text="Versi baru aplikasi tersedia. Muat ulang untuk membuka halaman ini."
        action="Muat Ulang"
        onAction={() => release.apply()}
      />
    );
  return (
    <UnloadedNotice
      text="Halaman tidak dapat dimuat. Periksa koneksi internet Anda."
      action="Coba Lagi"
      onAction={onRetry}
    />
  );
}

/** Why the page is not shown, what may be tried, and the way back when there is one. */
function UnloadedNotice({ text, action, onAction }: { text: string; action: string; onAction(): void }) {
  const { canPop, back } = useRouteBack();
  return (
    <div className="route-failure" role="alert">
      <p>{text}</p>
      <button type="button" className="text-button" onClick={onAction}>
        {action}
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
