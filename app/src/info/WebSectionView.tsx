import "./info.css";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { BackButton, ProgressRing } from "../frame/controls";
import { primaryColor } from "../frame/theme";
import { log } from "../log";
import { readChannelMessage, sandboxFor, webPageAddress } from "./webPage";

export interface WebSectionViewProps {
  url: string;
  title: string;
  withAppBar: boolean;
  /** The box's height; the whole screen when absent. */
  height?: CSSProperties["height"];
  /** The bar's back arrow. */
  onBack?(): void;
  /** The page asked to close the screen ("backContext"). */
  onBackContext(message: string): void;
  /** The page asked to open an address in a new section ("openWebView"). */
  onOpenWebView(address: string): void;
  /** Each page the frame finished loading after the first (a link followed inside it). */
  onNavigated?(): void;
}

const PAGE_TIMEOUT_MS = 15_000;

/** An operator's web page inside the app, with a progress ring until its first page has loaded. */
export function WebSectionView(props: WebSectionViewProps) {
  const { url, title, withAppBar, height = "100%", onBack } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);
  const [timedOut, setTimedOut] = useState(false);
  // Each "Coba Lagi" loads the page in a new frame.
  const [attempt, setAttempt] = useState(0);
  const loads = useRef(0);
  const callbacks = useRef(props);
  callbacks.current = props;
  const page = webPageAddress(url);
  const pageOrigin = page?.origin ?? "";

  useEffect(() => {
    if (!pageOrigin) return;
    const onMessage = (event: MessageEvent) => {
      const message = readChannelMessage(event, frame.current?.contentWindow, pageOrigin);
      if (!message) return;
      if (message.channel === "backContext") {
        log.info(`[WebSectionView] ${message.message}`);
        callbacks.current.onBackContext(message.message);
      } else {
        callbacks.current.onOpenWebView(message.address.href);
      }
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [pageOrigin]);

  // A page that never finishes must not leave the ring turning for a minute or more.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt starts its own wait
  useEffect(() => {
    if (loaded) return;
    const timer = setTimeout(() => setTimedOut(true), PAGE_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [loaded, attempt]);

  const retry = () => {
    loads.current = 0;
    setLoaded(false);
    setTimedOut(false);
    setAttempt((n) => n + 1);
  };

  return (
    <section className="web-section" style={{ height }} aria-label={title.trim() || "Halaman web"}>
      {withAppBar && (
        <header className="web-section-bar">
          {onBack && <BackButton onPress={onBack} color="#1F2937" />}
          <h1 className="web-section-title">{title}</h1>
        </header>
      )}
      {page ? (
        <iframe
          key={attempt}
          ref={frame}
          className="web-section-frame"
          src={page.href}
          title={title.trim() || "Halaman web"}
          sandbox={sandboxFor(page, window.location.origin)}
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={() => {
            loads.current += 1;
            if (loads.current === 1) setLoaded(true);
            else callbacks.current.onNavigated?.();
          }}
        />
      ) : (
        <p style={{ margin: 24, textAlign: "center", color: "#71747D" }}>Halaman tidak dapat dibuka.</p>
      )}
      {page && !loaded && !timedOut && (
        <div className="web-section-loading">
          <ProgressRing color={primaryColor} />
        </div>
      )}
      {page && !loaded && timedOut && (
        <div className="web-section-loading web-section-failed" role="alert">
          <p>Halaman tidak dapat dimuat</p>
          <button type="button" className="web-section-retry" onClick={retry}>
            Coba Lagi
          </button>
        </div>
      )}
    </section>
  );
}
