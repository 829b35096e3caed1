/**
 * Draws an SVG ring: an optional full circle as the track and, over it, an arc covering 30 percent
 * of the way round. It takes no progress value, only a label for screen readers.
 */
interface ProgressRingProps {
  /** Colour of the turning arc. */
  color?: string;
  /** Colour of the full circle under it; none when absent. */
  trackColor?: string;
  strokeWidth?: number;
  size?: number;
  label?: string;
}

/** An indeterminate circular progress indicator. */
export function ProgressRing({
  color = "currentColor",
  trackColor,
  strokeWidth = 4,
  size = 36,
  label = "Sedang memuat",
}: ProgressRingProps) {
  // A stroke straddles its path, so half its width is taken off each side: size 36 with stroke 4
  // gives radius 16 and an outer edge at 18.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <svg
      className="progress-ring"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
    >
      {trackColor && (
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={trackColor}
          strokeWidth={strokeWidth}
        />
      )}
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${circumference * 0.3} ${circumference}`}
        strokeLinecap="butt"
      />
    </svg>
  );
}
