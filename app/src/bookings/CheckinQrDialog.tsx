import QRCode from "qrcode";
import { useEffect, useState } from "react";
import { useDialogTitleId } from "../frame/navigator/navigatorReact";
import type { RouteProps } from "../frame/routes";
import { useScreenContext } from "../frame/screenContextReact";
import { log } from "../log";

/** The check-in QR of one ticket, in a white box near the bottom; a tap outside closes it. */
export default function CheckinQrDialog({ args }: RouteProps<"CheckinQrDialog">) {
  const context = useScreenContext();
  const titleId = useDialogTitleId();
  const source = useQrSource(args.value);
  return (
    <div className="checkin-qr-layer">
      {/* The dialog fills the screen so it can place its box; the space around the box closes it. */}
      <button
        type="button"
        className="checkin-qr-outside"
        aria-label="Tutup QR"
        onClick={() => context.pop()}
      />
      <div className="checkin-qr-box">
        <p id={titleId} className="checkin-qr-title">
          Scan kode QR untuk melakukan Check in
        </p>
        {source ? (
          <img className="checkin-qr-code" src={source} alt="Kode QR check in" data-qr-value={args.value} />
        ) : (
          <div className="checkin-qr-code" />
        )}
        <p className="checkin-qr-hint">Klik diluar dialog untuk tutup QR</p>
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
