/*
 * Draws the profile tab in two forms, for a signed-in customer and for a guest, chosen by the
 * model's logged flag. The model supplies the identity, the menu entries and the version, and each
 * press goes back to it with the screen context, so that navigation is decided there and not here.
 * Two small components draw the buttons and the rows.
 */
import { asset } from "../frame/asset";
import { ArrowBackIcon, BusyOverlay } from "../frame/controls";
import { useScreenContext } from "../frame/screenContextReact";
import { fontColorGrey, primaryColor } from "../frame/theme";
import { useViewModel } from "../frame/useViewModel";
import { CopyrightFooter } from "./CopyrightFooter";
import { type MenuEntry, ProfileViewModel } from "./ProfileViewModel";
import "./profile.css";

export default function ProfileView() {
  // The model's init takes no context, so each action below passes it along.
  const context = useScreenContext();
  const model = useViewModel(
    (services) => new ProfileViewModel(services),
    (m) => m.init(),
  );
  // The page stays in place inside the overlay while the model is busy, for instance during
  // sign-out, instead of being replaced by a ring. The sign-out row is not part of model.menu: it
  // is added for a signed-in customer and calls logout, whereas the other rows go through open.
  // Rows are keyed by label, so two entries of the menu must not share one.
  return (
    <BusyOverlay busy={model.busy}>
      <main className="profile-page">
        <div className="profile-band" style={{ backgroundColor: primaryColor }} />
        <div className="profile-list">
          <section className="profile-card profile-identity" aria-label="Akun">
            <div className="profile-who">
              <span className="profile-avatar" aria-hidden="true">
                {model.avatar}
              </span>
              {model.logged ? (
                <div className="profile-names">
                  <strong className="profile-name">{model.nama}</strong>
                  <span>{model.telp}</span>
                  <span>{model.email}</span>
                </div>
              ) : (
                <div className="profile-names">
                  <strong className="profile-name">Varodi Transport</strong>
                </div>
              )}
            </div>
            {model.logged ? (
              <ProfileButton
                icon="mdi_pencil.png"
                label="Edit Profil"
                onPress={() => model.editProfile(context)}
              />
            ) : (
              <ProfileButton
                icon="solar_login-3-bold.png"
                label="Masuk"
                onPress={() => model.signIn(context)}
              />
            )}
          </section>
          <nav className="profile-card profile-menu" aria-label="Menu profil">
            {model.menu.map((entry) => (
              <MenuRow key={entry.label} entry={entry} onPress={() => model.open(context, entry)} />
            ))}
            {model.logged && (
              <MenuRow
                entry={{ label: "Keluar", icon: "solar_logout-3-bold.png" }}
                onPress={() => void model.logout(context)}
              />
            )}
          </nav>
          <p className="profile-version">Versi v.{model.version}</p>
          <CopyrightFooter />
        </div>
      </main>
    </BusyOverlay>
  );
}

function ProfileButton({ icon, label, onPress }: { icon: string; label: string; onPress(): void }) {
  // The icon is a file name that asset turns into an address. Its alt text is empty because the
  // label beside it already names the button, and a screen reader would otherwise read it twice.
  return (
    <button
      type="button"
      className="profile-button"
      style={{ backgroundColor: primaryColor }}
      onClick={onPress}
    >
      <img src={asset(icon)} alt="" width={20} height={20} />
      {label}
    </button>
  );
}

/**
 * Asks for just the parts of a menu entry that it draws, so the sign-out row can pass a plain
 * label and icon without a target to open.
 */
function MenuRow({ entry, onPress }: { entry: Pick<MenuEntry, "label" | "icon" | "note">; onPress(): void }) {
  // A missing or empty note draws no second line. The arrow is the back icon mirrored by
  // scaleX(-1), so it points forward.
  return (
    <button type="button" className="profile-entry" onClick={onPress}>
      <img src={asset(entry.icon)} alt="" width={20} height={20} />
      <span className="profile-entry-text">
        <span className="profile-entry-label">{entry.label}</span>
        {entry.note && <span className="profile-entry-note">{entry.note}</span>}
      </span>
      <ArrowBackIcon size={20} color={fontColorGrey} style={{ transform: "scaleX(-1)" }} />
    </button>
  );
}
