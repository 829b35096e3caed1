import { CommonMainCanvas } from "../controls/CommonMainCanvas";

/** A tab whose screen has not been built yet: an empty page titled with the tab's label. */
export function EmptyTabView({ title }: { title: string }) {
  return <CommonMainCanvas title={title} />;
}
