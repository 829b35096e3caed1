import { route } from "../frame/routes";
import { useScreenContext } from "../frame/screenContextReact";
import { UnavailablePage } from "./UnavailablePage";

/** Until the e-mail sign-in lands; "Gunakan No HP" replaces it with the phone sign-in, as the real screen will. */
export default function EmailView() {
  const context = useScreenContext();
  return (
    <UnavailablePage
      title="Masuk & Daftar"
      message="Masuk dengan email belum tersedia."
      action={{ label: "Gunakan No HP", onPress: () => context.replace(route("PhoneView", undefined)) }}
    />
  );
}
