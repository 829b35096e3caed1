/*
 * Lays out a titled page with a status message, optional details and one button, leaving the texts
 * and what the button does to the caller.
 */
import type { ReactNode } from "react";
import { CommonButton, CommonMainCanvas } from "../frame/controls";
import { primaryColor } from "../frame/theme";

interface UnavailablePageProps {
  title: string;
  message: string;
  /**
   * Rendered between the message and the button; when omitted, nothing takes its place.
   */
  details?: ReactNode;
  action: { label: string; onPress(): void };
}

/** Stands in for a sign-in screen that comes with a later release. */
export function UnavailablePage({ title, message, details, action }: UnavailablePageProps) {
  return (
    <CommonMainCanvas title={title}>
      <div style={{ padding: 16 }}>
        <p role="status">{message}</p>
        {details}
        <CommonButton
          label={action.label}
          margin="24px 0 0"
          buttonStyle={{ backgroundColor: primaryColor, minHeight: 44 }}
          onPress={action.onPress}
        />
      </div>
    </CommonMainCanvas>
  );
}
