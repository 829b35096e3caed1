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

/** An operator's web page inside the app, with a progress ring until its first page has loaded. */
export function WebSectionView(props: WebSectionViewProps) {
  const { url, title, withAppBar, height = "100%", onBack } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);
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
      {page && !loaded && (
        <div className="web-section-loading">
          <ProgressRing color={primaryColor} />
        </div>
      )}
    </section>
  );
}
