import "./bookings.css";
import QRCode from "qrcode";
import { useEffect, useState } from "react";
import { useDialogTitleId } from "../frame/navigator/navigatorReact";
import type { RouteProps } from "../frame/routes";
import { useScreenContext } from "../frame/screenContextReact";
import { log } from "../log";

/**
 * The boarding pass: who, which seat, which trip, and the ticket's check-in QR, in a white box
 * near the bottom; "Tutup" or a tap outside closes it. Several passes are shown one at a time.
 */
export default function CheckinQrDialog({ args }: RouteProps<"CheckinQrDialog">) {
  const context = useScreenContext();
  const titleId = useDialogTitleId();
  const [at, setAt] = useState(0);
  const { passes } = args;
  const pass = passes[Math.min(at, passes.length - 1)];
  const source = useQrSource(pass?.value ?? "");
  return (
    <div className="checkin-qr-layer">
      {/* The dialog fills the screen so it can place its box; the space around the box closes it.
          Keyboards and screen readers have "Tutup" in the box. */}
      <button
        type="button"
        className="checkin-qr-outside"
        aria-hidden="true"
        tabIndex={-1}
        onClick={() => context.pop()}
      />
      <div className="checkin-qr-box">
        <p id={titleId} className="checkin-qr-title">
          Scan kode QR untuk melakukan Check in
        </p>
        {pass && (
          <div className="checkin-qr-pass">
            <p className="checkin-qr-name">{pass.nama}</p>
            <p>
              Kursi <strong>{pass.noKursi}</strong>
            </p>
            <p>{pass.rute}</p>
            <p>{pass.waktu}</p>
          </div>
        )}
        {source ? (
          <img className="checkin-qr-code" src={source} alt="Kode QR check in" data-qr-value={pass?.value} />
        ) : (
          <div className="checkin-qr-code" />
        )}
        {passes.length > 1 && (
          <div className="checkin-qr-steps">
            <button type="button" className="text-button" disabled={at === 0} onClick={() => setAt(at - 1)}>
              Sebelumnya
            </button>
            <span aria-live="polite">
              {at + 1} dari {passes.length}
            </span>
            <button
              type="button"
              className="text-button"
              disabled={at === passes.length - 1}
              onClick={() => setAt(at + 1)}
            >
              Berikutnya
            </button>
          </div>
        )}
        <p className="checkin-qr-hint">Klik diluar dialog untuk tutup QR</p>
        <button type="button" className="checkin-qr-close" onClick={() => context.pop()}>
          Tutup
        </button>
      </div>
    </div>
  );
}

/** The QR drawn by the library with its default settings; only the data is given. */
function useQrSource(value: string): string | null {
  const [source, setSource] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    QRCode.toDataURL(value)
      .then((url) => {
        if (live) setSource(url);
      })
      .catch((error: unknown) => log.error("[CheckinQrDialog]", error));
    return () => {
      live = false;
    };
  }, [value]);
  return source;
}
