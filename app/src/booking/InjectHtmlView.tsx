/*
 * Shows one voucher from the route arguments, with its code both as a QR image and as text to
 * copy. The voucher is passed in whole, so the screen loads none of it; the view model reads a
 * setting on init, does the copying and lends its platform links to the HTML terms. A tap on the
 * QR opens the image dialog with the same code. The small Qr component makes its image
 * asynchronously and holds the space until it is there.
 */
import { rem } from "../frame/theme";
import "./booking.css";
import { useEffect, useState } from "react";
import { asset } from "../frame/asset";
import { CommonMainCanvas } from "../frame/controls";
import { HtmlContent } from "../frame/controls/HtmlContent";
import { qrDataUrl } from "../frame/controls/ImageDialog";
import { type RouteProps, route } from "../frame/routes";
import { useScreenContext } from "../frame/screenContextReact";
import { useViewModel } from "../frame/useViewModel";
import { log } from "../log";
import { DetailVoucherViewModel } from "./DetailVoucherViewModel";

/** "Detail Voucher": the voucher's QR, its code to copy, validity and terms. */
export default function InjectHtmlView({ args }: RouteProps<"InjectHtmlView">) {
  const context = useScreenContext();
  const model = useViewModel(
    (services) => new DetailVoucherViewModel(services),
    (m) => m.init(),
  );
  // berlaku arrives as ready text beside the voucher and is printed as it stands.
  const { voucher, berlaku } = args;
  return (
    <CommonMainCanvas title="Detail Voucher">
      <div className="voucher-detail">
        <p>Tunjukan kode QR ini kepada petugas atau klik gunakan voucher pada saat reservasi</p>
        <button
          type="button"
          className="voucher-qr"
          aria-label="Perbesar kode QR"
          onClick={() => void context.showDialog(route("ImageDialog", { text: voucher.kode_potongan }))}
        >
          <Qr text={voucher.kode_potongan} />
        </button>
        <p className="centred">Klik untuk memperbesar kode QR</p>
        <h2 className="voucher-detail-name">{voucher.nama_potongan}</h2>
        <p className="light">{voucher.deskripsi_potongan}</p>
        <p className="voucher-validity">
          Berlaku hingga: <strong>{berlaku}</strong>
        </p>
        <p>
          Jenis <span className="light">{voucher.jenis_potongan}</span>
        </p>
        <div className="voucher-code-box">
          <div>
            <div style={{ fontSize: rem(13) }}>Kode Voucher</div>
            <div style={{ fontSize: rem(15) }}>{voucher.kode_potongan}</div>
          </div>
          <button
            type="button"
            className="voucher-copy"
            onClick={() => void model.salin(context, voucher.kode_potongan)}
          >
            <img src={asset("ic_content_copy.png")} alt="" height={25} />
            SALIN
          </button>
        </div>
        <hr className="divider" style={{ borderTopWidth: 3 }} />
        {/* A heading, so the terms' own headings follow in order. */}
        <h3 className="voucher-terms-head">
          <span>Syarat &amp; Ketentuan</span>
          <span>Rute Berlaku</span>
        </h3>
        <HtmlContent html={voucher.detail} links={model.platform.links} />
      </div>
    </CommonMainCanvas>
  );
}

/**
 * Turns text into a QR image in an effect, because qrDataUrl answers with a promise and rendering
 * cannot wait for it.
 */
function Qr({ text }: { text: string }) {
  const [source, setSource] = useState<string | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. If text changes from A to B while A is still being
    // drawn, the cleanup sets A's flag to false and A's late result is dropped, so it cannot
    // replace B's image.
    let live = true;
    // A failure is only logged and source stays as it was, so a first failure leaves the blank
    // square in place.
    qrDataUrl(text)
      .then((url) => {
        if (live) setSource(url);
      })
      .catch((error: unknown) => log.info(`[InjectHtmlView] ${String(error)}`));
    return () => {
      live = false;
    };
  }, [text]);
  // The placeholder has the same 150 by 150 size as the image, so the text below does not jump
  // when the QR appears.
  return source ? (
    <img src={source} alt={`Kode QR ${text}`} width={150} height={150} />
  ) : (
    <span style={{ display: "block", width: 150, height: 150 }} />
  );
}
