// Material-style line icons drawn inline (no icon font to load).
import type { CSSProperties } from "react";

interface IconProps {
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/**
 * The frame shared by the icons. Paths are drawn on a 24 by 24 grid and scaled by the viewBox, so
 * size 48 doubles them. The drawing is hidden from screen readers, so a control that shows only an
 * icon needs a name of its own.
 */
function Svg({ size = 24, color = "currentColor", style, d }: IconProps & { d: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      aria-hidden="true"
      focusable="false"
      style={style}
    >
      <path d={d} />
    </svg>
  );
}

/**
 * The path comes after the spread props, so a caller cannot replace it.
 */
export function CloseIcon(props: IconProps) {
  return (
    <Svg
      {...props}
      d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
    />
  );
}

export function ArrowBackIcon(props: IconProps) {
  return <Svg {...props} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />;
}

/** An outlined circle with a cross: the title of the refusal dialog. */
export function HighlightOffIcon(props: IconProps) {
  // The inner circle (radius 8) is wound against the outer one (radius 10), which leaves a ring 2
  // units thick instead of a filled disc.
  return (
    <Svg
      {...props}
      d="M14.59 8 12 10.59 9.41 8 8 9.41 10.59 12 8 14.59 9.41 16 12 13.41 14.59 16 16 14.59 13.41 12 16 9.41 14.59 8zM12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z"
    />
  );
}
