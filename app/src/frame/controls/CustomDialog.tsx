import { useCallback, useState } from "react";
import { useDialogTitleId } from "../navigator/navigatorReact";
import { primaryColor } from "../theme";
import { CloseIcon } from "./icons";

interface CustomDialogProps {
  url: string;
  onClose(): void;
  /** Describes the picture for screen readers. */
  alt?: string;
}

/** The pop-up picture dialog with a red close icon at its top-right corner. */
export function CustomDialog({ url, onClose, alt = "Informasi" }: CustomDialogProps) {
  // The picture's description names the dialog.
  const titleId = useDialogTitleId();
  // Unseen and out of the flow until its picture is in: the dialog takes the picture's height
  // then, and a box that grew in view would move on screen.
  const [pictureIn, setPictureIn] = useState(false);
  const seeComplete = useCallback((picture: HTMLImageElement | null) => {
    if (picture?.complete) setPictureIn(true);
  }, []);
  return (
    <div
      className={pictureIn ? "dialog-shape" : "dialog-shape picture-dialog-waiting"}
      style={{
        borderRadius: 16,
        background: "transparent",
        position: pictureIn ? "relative" : "absolute",
        paddingTop: 20,
      }}
    >
      <img
        ref={seeComplete}
        id={titleId}
        src={url}
        alt={alt}
        onLoad={() => setPictureIn(true)}
        onError={() => setPictureIn(true)}
        style={{ display: "block", width: "100%", height: "auto" }}
      />
      <button
        type="button"
        className="round-close"
        aria-label="Tutup"
        onClick={onClose}
        // Inside the dialog's own box: its edge would cut the circle off.
        style={{ position: "absolute", top: 0, right: 0, color: primaryColor }}
      >
        <CloseIcon size={20} />
      </button>
    </div>
  );
}
