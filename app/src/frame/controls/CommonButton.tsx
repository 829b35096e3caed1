import type { CSSProperties, ReactNode } from "react";

interface CommonButtonProps {
  label: ReactNode;
  margin?: CSSProperties["margin"];
  padding?: CSSProperties["padding"];
  /** Absent: the button is disabled. */
  onPress?: (() => void) | undefined;
  buttonStyle?: CSSProperties;
  width?: CSSProperties["width"];
}

/** A raised button in a box of the given width, margin and inner spacing; its height follows the button. */
export function CommonButton({
  label,
  margin,
  padding,
  onPress,
  buttonStyle,
  width = "100%",
}: CommonButtonProps) {
  return (
    <div style={{ margin, padding, width, boxSizing: "border-box" }}>
      <button
        type="button"
        className="raised-button"
        onClick={onPress}
        disabled={!onPress}
        style={buttonStyle}
      >
        {label}
      </button>
    </div>
  );
}
