/*
 * Shows the customer's details and lets the name be changed; e-mail and phone number are
 * read-only, though the save sends them along. The fields are filled by the model's init and the
 * name is written back to the model at each keystroke. Saving goes to handleUpdateProfile, which
 * needs the screen context for its dialog, its warning panel and the way back to the shell.
 */
import { BackButton, CommonButton, ProgressRing } from "../frame/controls";
import { useRouteBack } from "../frame/navigator/navigatorReact";
import { useScreenContext } from "../frame/screenContextReact";
import { fontColorBlack, primaryColor, rem } from "../frame/theme";
import { useViewModel } from "../frame/useViewModel";
import { CopyrightFooter } from "./CopyrightFooter";
import { ProfileEditViewModel } from "./ProfileEditViewModel";
import "./profile.css";

export default function ProfileEditView() {
  // Handed over with each save, as this model's init takes no context.
  const context = useScreenContext();
  const { back } = useRouteBack();
  const model = useViewModel(
    (services) => new ProfileEditViewModel(services),
    (m) => m.init(),
  );
  // During loading and saving the ring replaces the whole form. The typed name is kept in the
  // model, so it is back in the field after a failed save. Clearing the field brings up the stored
  // name as a hint only: the model's name is then empty, and a save is refused.
  return (
    <main className="profile-edit-page">
      <header className="profile-edit-bar">
        <BackButton onPress={back} color={fontColorBlack} />
        <h1>Informasi Diri</h1>
      </header>
      {model.busy ? (
        <div className="otp-busy" aria-busy="true">
          <ProgressRing color={primaryColor} />
        </div>
      ) : (
        <div className="profile-edit-body">
          <form
            className="profile-edit-card"
            noValidate
            onSubmit={(event) => {
              // The browser's own submit would reload the page and drop the edited name.
              event.preventDefault();
              // The promise can be left alone because the method shows its own outcome. A name of
              // spaces only is trimmed to nothing and refused before any request goes out.
              void model.handleUpdateProfile(context);
            }}
          >
            <p style={{ margin: 0, fontSize: rem(12) }}>
              Isi data dengan lengkap dan benar untuk pengalaman menggunakan aplikasi yang lebih baik.
            </p>
            <label className="profile-edit-field">
              Nama
              <input
                autoCapitalize="sentences"
                autoComplete="name"
                placeholder={model.storedNama}
                value={model.nama}
                onChange={(event) => model.setNama(event.target.value)}
              />
            </label>
            <label className="profile-edit-field">
              Email
              <input type="email" readOnly placeholder={model.storedEmail} value={model.email} />
            </label>
            <label className="profile-edit-field">
              No. Telp.
              <input type="tel" readOnly placeholder={model.storedTelp} value={model.telp} />
            </label>
            <CommonButton
              label="Simpan Profil"
              margin="16px 0 0"
              buttonStyle={{ backgroundColor: primaryColor, minHeight: 44 }}
              onPress={() => void model.handleUpdateProfile(context)}
            />
          </form>
          <div className="profile-edit-bottom">
            <p className="profile-version">Versi v.{model.version}</p>
            <CopyrightFooter />
          </div>
        </div>
      )}
    </main>
  );
}
