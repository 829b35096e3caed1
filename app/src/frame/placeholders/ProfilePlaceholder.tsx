/*
 * Shows the shared empty tab page under the title "Profil".
 */
import { EmptyTabView } from "./EmptyTabView";

export default function ProfilePlaceholder() {
  return <EmptyTabView title="Profil" />;
}
