import { CommonMainCanvas } from "../frame/controls";

/** An information page that has not been built yet. */
export default function PagePlaceholder() {
  return <CommonMainCanvas title="Informasi" />;
}
