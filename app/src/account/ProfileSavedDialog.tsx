/*
 * Shows the confirmation that the profile was saved, with no button of its own; the view model's
 * init starts the timer that closes it.
 */
import { useDialogTitleId } from "../frame/navigator/navigatorReact";
import { useViewModel } from "../frame/useViewModel";
import { ProfileSavedDialogViewModel } from "./ProfileSavedDialogViewModel";
import { SuccessAnimation } from "./SuccessAnimation";
import "./profile.css";

export default function ProfileSavedDialog() {
  const titleId = useDialogTitleId();
  // The returned model is not kept, since nothing drawn here depends on its state.
  useViewModel(
    (services) => new ProfileSavedDialogViewModel(services),
    (m, context) => m.init(context),
  );
  return (
    <div className="account-dialog profile-saved-dialog" role="status">
      <SuccessAnimation height={140} />
      <p id={titleId} style={{ margin: 0 }}>
        Profil sudah tersimpan
      </p>
    </div>
  );
}
