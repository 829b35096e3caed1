/*
 * Shows the shared empty tab page under the title "Riwayat".
 */
import { EmptyTabView } from "./EmptyTabView";

export default function HistoryPlaceholder() {
  return <EmptyTabView title="Riwayat" />;
}
