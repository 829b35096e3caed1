/*
 * Draws the payment page's frame and leaves opening and closing to its model, which receives the
 * route's `args` through the init callback. `model.inApp` picks the body: a progress ring where
 * the page opens inside the app, otherwise a hint and a button. That button calls `openPage`
 * rather than `init`, so pressing it opens the page again without registering a second return
 * listener.
 */
import { BackButton, CommonButton, CommonMainCanvas, ProgressRing } from "../frame/controls";
import type { RouteProps } from "../frame/routes";
import { useScreenContext } from "../frame/screenContextReact";
import { primaryColor } from "../frame/theme";
import { useViewModel } from "../frame/useViewModel";
import { WebViewScreenModel } from "./WebViewScreenModel";

/** A booking's payment page in the operator's red frame. */
export default function WebViewScreen({ args }: RouteProps<"WebViewScreen">) {
  const context = useScreenContext();
  const model = useViewModel(
    (services) => new WebViewScreenModel(services),
    (m, screen) => m.init(screen, args),
  );
  // `inApp` starts as false, so a render before `init` has run takes the button body.
  return (
    <CommonMainCanvas
      title={args.title}
      appBarColor={primaryColor}
      leading={<BackButton onPress={() => model.back(context)} />}
    >
      {model.inApp ? (
        <div style={{ display: "flex", justifyContent: "center", padding: 32 }}>
          <ProgressRing color={primaryColor} strokeWidth={4} />
        </div>
      ) : (
        <div style={{ padding: 16, textAlign: "center" }}>
          <p>Halaman pembayaran dibuka di tab baru. Kembali ke aplikasi setelah membayar.</p>
          <CommonButton
            label="Buka Halaman Pembayaran"
            buttonStyle={{ backgroundColor: primaryColor }}
            onPress={() => void model.openPage()}
          />
        </div>
      )}
    </CommonMainCanvas>
  );
}
