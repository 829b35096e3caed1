/*
 * Asks the question given in the route arguments and reports the choice through the value it pops
 * with. The caller should compare the result with "ok" and treat a missing value as a refusal,
 * since BATAL pops without one.
 */
import "./booking.css";
import { useDialogTitleId } from "../frame/navigator/navigatorReact";
import type { RouteProps } from "../frame/routes";
import { useScreenContext } from "../frame/screenContextReact";

/** A question with "BATAL" (red) and "OK" (blue); closes with "ok" or nothing. */
export default function KonfirmasiAlertDialog({ args }: RouteProps<"KonfirmasiAlertDialog">) {
  const context = useScreenContext<"KonfirmasiAlertDialog">();
  // The id is put on the message paragraph, because the dialog has no separate heading to take its
  // title from.
  const titleId = useDialogTitleId();
  return (
    <div className="dialog-shape alert-dialog">
      <p id={titleId}>{args.message}</p>
      <div className="alert-actions">
        <button
          type="button"
          className="text-button"
          style={{ color: "#D32F2F" }}
          onClick={() => context.pop()}
        >
          BATAL
        </button>
        <button
          type="button"
          className="text-button"
          style={{ color: "#1976D2" }}
          onClick={() => context.pop("ok")}
        >
          OK
        </button>
      </div>
    </div>
  );
}
