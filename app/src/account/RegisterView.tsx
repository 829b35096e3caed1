import { useRouteBack } from "../frame/navigator/navigatorReact";
import type { RouteProps } from "../frame/routes";
import { route } from "../frame/routes";
import { useScreenContext } from "../frame/screenContextReact";
import { UnavailablePage } from "./UnavailablePage";

/** Until registration lands: shows what the sign-in handed over and leads back to the sign-in screen. */
export default function RegisterView({ args }: RouteProps<"RegisterView">) {
  const context = useScreenContext();
  const { canPop, back } = useRouteBack();
  return (
    <UnavailablePage
      title="Daftar Pengguna"
      message="Pendaftaran pengguna baru belum tersedia di aplikasi ini."
      details={
        <dl>
          <dt>No Handphone</dt>
          <dd data-testid="register-phone">{args.phone || "-"}</dd>
          <dt>Email</dt>
          <dd data-testid="register-email">{args.email || "-"}</dd>
        </dl>
      }
      action={{
        label: "Kembali",
        onPress: () => (canPop ? back() : context.replaceAll(route("PhoneView", undefined))),
      }}
    />
  );
}
