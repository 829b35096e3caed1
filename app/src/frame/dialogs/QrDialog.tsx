/*
 * Shows the route's text as a QR code.
 */
import { ImageDialog } from "../controls/ImageDialog";

export default function QrDialog({ args }: { args: { text: string } }) {
  return <ImageDialog text={args.text} />;
}
