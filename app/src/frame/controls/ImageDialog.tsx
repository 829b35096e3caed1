/*
 * Encodes a text as a QR code and shows it in a dialog. Encoding is asynchronous, so the result
 * passes from an effect into state, and an empty square holds the place until the first one
 * arrives.
 */
import QRCode from "qrcode";
import { useEffect, useState } from "react";
import { log } from "../../log";
import { useDialogTitleId } from "../navigator/navigatorReact";

/** The QR code of a text as an SVG data address. */
export async function qrDataUrl(text: string): Promise<string> {
  const svg = await QRCode.toString(text, { type: "svg", margin: 2, errorCorrectionLevel: "M" });
  // SVG markup can hold characters such as #, which would cut a data address short, so it is
  // percent-encoded.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A dialog holding the QR code of a text on white. */
export function ImageDialog({ text }: { text: string }) {
  const titleId = useDialogTitleId();
  const [source, setSource] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    qrDataUrl(text)
      .then((url) => {
        // The cleanup clears the flag when the text changes, so a late result for an earlier text
        // cannot replace the newer one.
        if (live) setSource(url);
      })
      .catch((error: unknown) => log.info(`[ImageDialog] ${String(error)}`));
    return () => {
      live = false;
    };
  }, [text]);
  return (
    <div className="dialog-shape" style={{ background: "#FFFFFF", borderRadius: 4, padding: 16 }}>
      <h2 id={titleId} className="visually-hidden">
        Kode QR
      </h2>
      {source ? (
        <img
          src={source}
          alt={`Kode QR ${text}`}
          style={{ display: "block", width: "100%", height: "auto" }}
        />
      ) : (
        <div style={{ aspectRatio: "1 / 1", width: "100%" }} />
      )}
    </div>
  );
}
