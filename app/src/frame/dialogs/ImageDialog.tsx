/*
 * Passes a route's text to the QR code dialog.
 */
import { ImageDialog } from "../controls/ImageDialog";

export default function ImageDialogRoute({ args }: { args: { text: string } }) {
  return <ImageDialog text={args.text} />;
}
