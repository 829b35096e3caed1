/*
 * Renders a group's title as a bold heading; border-box sizing keeps the 5px left padding inside
 * the width, so the default 100% does not overflow the parent.
 */
import type { CSSProperties } from "react";

interface GroupSeparatorProps {
  value: string;
  width?: CSSProperties["width"];
  color?: string;
}

/** The header of a group in a grouped list. */
export function GroupSeparator({ value, width = "100%", color }: GroupSeparatorProps) {
  return (
    <h2
      style={{
        width,
        backgroundColor: color,
        margin: 0,
        padding: "8px 0 8px 5px",
        fontSize: "inherit",
        fontWeight: 700,
        boxSizing: "border-box",
      }}
    >
      {value}
    </h2>
  );
}
