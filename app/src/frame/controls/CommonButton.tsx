import type { CSSProperties, ReactNode } from "react";

interface CommonButtonProps {
  label: ReactNode;
  margin?: CSSProperties["margin"];
  padding?: CSSProperties["padding"];
  /** Absent: the button is disabled. */
  onPress?: (() => void) | undefined;
  buttonStyle?: CSSProperties;
  /** Full width (what every caller passes) when absent; the margin stays inside it. */
  width?: CSSProperties["width"];
  /** The submit button of its form: the keyboard's Enter/Go presses it too, and the form's submit runs `onPress`. */
  submit?: boolean;
}

/** A raised button in a box of the given width, margin and inner spacing; its height follows the button. */
export function CommonButton({
  label,
  margin,
  padding,
  onPress,
  buttonStyle,
  width,
  submit = false,
}: CommonButtonProps) {
  // A block fills its parent inside its margin, where "100%" would add the margin to the width.
  const boxWidth = width === "100%" ? undefined : width;
  return (
    <div style={{ margin, padding, width: boxWidth }}>
      <button
        type={submit ? "submit" : "button"}
        className="raised-button"
        onClick={submit ? undefined : onPress}
        disabled={!onPress}
        style={onPress ? buttonStyle : { ...buttonStyle, backgroundColor: undefined }}
      >
        {label}
      </button>
    </div>
  );
}
