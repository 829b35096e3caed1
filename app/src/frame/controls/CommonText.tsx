/*
 * Draws a text in a block that takes the margin and padding, while `style` reaches only the inner
 * span.
 */
import type { CSSProperties } from "react";

interface CommonTextProps {
  text: string;
  margin?: CSSProperties["margin"];
  padding?: CSSProperties["padding"];
  style?: CSSProperties;
}

export function CommonText({ text, margin, padding, style }: CommonTextProps) {
  return (
    <div style={{ margin, padding }}>
      <span style={style}>{text}</span>
    </div>
  );
}
