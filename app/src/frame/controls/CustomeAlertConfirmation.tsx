/*
 * Draws a confirmation card with a title, a message and three ways out, and keeps no state of its
 * own. Each button only calls its callback, so the card stays on screen until the caller closes
 * it. The route component in the dialogs folder does that by popping with "confirm", "close" or no
 * value.
 */
import { useDialogTitleId } from "../navigator/navigatorReact";
import { rem } from "../theme";
import { CloseIcon } from "./icons";

interface CustomeAlertConfirmationProps {
  title: string;
  message: string;
  onConfirm(): void;
  /**
   * Runs for the "TUTUP" button only. The icon is also announced as "Tutup" but calls `onDismiss`,
   * so the caller can tell a chosen "close" from no answer.
   */
  onClose(): void;
  /** The round close icon; it closes the dialog without either action. */
  onDismiss(): void;
}

/**
 * Over the white card this shows as about #757575 (255 × 0.46 ≈ 117, hex 75), matching the close
 * icon.
 */
const dimText = "rgba(0, 0, 0, 0.54)";

/** The two-button confirmation dialog: "TUTUP" runs the close action, "YA, LANJUTKAN" the confirm action. */
export function CustomeAlertConfirmation({
  title,
  message,
  onConfirm,
  onClose,
  onDismiss,
}: CustomeAlertConfirmationProps) {
  // Set on the heading below, so the title names the dialog.
  const titleId = useDialogTitleId();
  return (
    <div className="dialog-shape" style={{ borderRadius: 16, background: "transparent" }}>
      <div style={{ background: "#FFFFFF", borderRadius: 5, boxShadow: "0 0 8px rgba(0, 0, 0, 0.26)" }}>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: "12px 12px 8px 16px",
          }}
        >
          <h2 id={titleId} style={{ margin: 0, fontSize: rem(20), fontWeight: 700, color: dimText }}>
            {title}
          </h2>
          <button
            type="button"
            className="round-close"
            aria-label="Tutup"
            onClick={onDismiss}
            style={{ color: "#757575" }}
          >
            <CloseIcon size={20} />
          </button>
        </div>
        <hr className="divider" />
        <p style={{ margin: "24px 23px 16px", color: dimText }}>{message}</p>
        <hr className="divider" />
        <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, padding: "8px 8px 18px" }}>
          <button
            type="button"
            className="raised-button"
            style={{ backgroundColor: "#6C757E", width: "auto" }}
            onClick={onClose}
          >
            TUTUP
          </button>
          <button type="button" className="raised-button" style={{ width: "auto" }} onClick={onConfirm}>
            YA, LANJUTKAN
          </button>
        </div>
      </div>
    </div>
  );
}
