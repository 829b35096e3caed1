/*
 * Shows the logo and app version while the view model starts the app, with either a progress ring
 * or a failure message and retry button between them. The model's `failed` flag chooses between
 * the two, and a successful start ends with the model replacing this screen.
 */
import { asset } from "../asset";
import { ProgressRing } from "../controls/ProgressRing";
import { useScreenContext } from "../screenContextReact";
import { blackTextStyle, primaryColor } from "../theme";
import { useViewModel } from "../useViewModel";
import { SplashViewModel } from "./SplashViewModel";

const LOGO = asset("varodilogo.png");

export default function SplashView() {
  const model = useViewModel(
    (services) => new SplashViewModel(services),
    (m, context) => m.initdata(context),
  );
  // The retry button needs the context at click time, since `retry` runs the whole start again and
  // may navigate.
  const context = useScreenContext();
  return (
    <main className="splash">
      <img src={LOGO} alt="Varodi Transport" width={300} height={64} className="splash-logo" />
      <div style={{ height: 60 }} />
      {model.failed ? (
        <div className="splash-failure" role="alert">
          <p>{model.failureText}</p>
          <button
            type="button"
            className="raised-button"
            style={{ backgroundColor: primaryColor, width: "auto" }}
            onClick={() => void model.retry(context)}
          >
            Coba Lagi
          </button>
        </div>
      ) : (
        <ProgressRing color="#FFFFFF" trackColor={primaryColor} strokeWidth={4} />
      )}
      <div style={{ height: 100 }} />
      <p style={{ ...blackTextStyle, margin: 0 }}>v.{model.version}</p>
    </main>
  );
}
