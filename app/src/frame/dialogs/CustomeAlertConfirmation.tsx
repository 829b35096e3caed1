import { CustomeAlertConfirmation } from "../controls/CustomeAlertConfirmation";
import { useScreenContext } from "../screenContextReact";

export type ConfirmationChoice = "confirm" | "close";

/** Closes with "confirm" ("YA, LANJUTKAN"), "close" ("TUTUP"), or nothing (the icon, a tap outside, back). */
export default function CustomeAlertConfirmationRoute({
  args,
}: {
  args: { title: string; message: string };
}) {
  const context = useScreenContext<"CustomeAlertConfirmation">();
  return (
    <CustomeAlertConfirmation
      title={args.title}
      message={args.message}
      onConfirm={() => context.pop("confirm")}
      onClose={() => context.pop("close")}
      onDismiss={() => context.pop()}
    />
  );
}
