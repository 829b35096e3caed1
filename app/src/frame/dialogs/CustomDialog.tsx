/*
 * Connects the CustomDialog control to a route; closing pops it without a value.
 */
import { CustomDialog } from "../controls/CustomDialog";
import { useScreenContext } from "../screenContextReact";

export default function CustomDialogRoute({ args }: { args: { url: string; alt?: string } }) {
  const context = useScreenContext();
  return <CustomDialog url={args.url} alt={args.alt} onClose={() => context.pop()} />;
}
