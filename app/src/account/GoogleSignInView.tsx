import { useRouteBack } from "../frame/navigator/navigatorReact";
import { UnavailablePage } from "./UnavailablePage";

/** Until the Google sign-in lands: opened above the sign-in screen, so back returns there. */
export default function GoogleSignInView() {
  const { back } = useRouteBack();
  return (
    <UnavailablePage
      title="Akun Google"
      message="Masuk dengan akun Google belum tersedia."
      action={{ label: "Kembali", onPress: back }}
    />
  );
}
