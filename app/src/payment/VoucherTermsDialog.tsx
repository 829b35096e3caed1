/*
 * Shows the HTML text from the route's args in a dialog, handing the platform's links to the HTML
 * control; the button pops the dialog without a value.
 */
import { HtmlContent } from "../frame/controls/HtmlContent";
import { useDialogTitleId } from "../frame/navigator/navigatorReact";
import type { RouteProps } from "../frame/routes";
import { useScreenContext } from "../frame/screenContextReact";
import { usePlatform } from "../frame/usePlatform";

/** The new-user offer's terms and an "OK" that closes them. */
export default function VoucherTermsDialog({ args }: RouteProps<"VoucherTermsDialog">) {
  const context = useScreenContext();
  // The id goes on a visually hidden heading, so the dialog has a title in its markup though none
  // is seen.
  const titleId = useDialogTitleId();
  const { links } = usePlatform();
  return (
    <div className="dialog-shape terms-dialog">
      <h2 id={titleId} className="visually-hidden">
        Syarat dan Ketentuan
      </h2>
      <HtmlContent html={args.html} links={links} />
      <button type="button" className="raised-button" onClick={() => context.pop()}>
        OK
      </button>
    </div>
  );
}
