import { rem } from "../theme";

interface CountdownRingProps {
  /** The number of steps of the whole count (the seat map's 90). */
  total: number;
  /** The steps still to run; shown as seconds in the centre. */
  remaining: number;
  size?: number;
  /** The steps still to run. */
  color?: string;
  /** The steps already run. */
  trackColor?: string;
  textColor?: string;
  fontSize?: number;
  strokeWidth?: number;
  label?: string;
}

/** A determinate ring of `total` steps with the remaining seconds in its centre. */
export function CountdownRing({
  total,
  remaining,
  size = 80,
  color = "#16a34a",
  trackColor = "rgba(0, 0, 0, 0.54)",
  textColor = "#262626",
  fontSize = 26,
  strokeWidth = 6,
  label = "Sisa waktu",
}: CountdownRingProps) {
  const left = Math.min(total, Math.max(0, Math.round(remaining)));
  const fraction = total > 0 ? left / total : 0;
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <div
      className="countdown-ring"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={left}
      aria-valuetext={`${left} detik`}
      style={{ width: size, height: size }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={trackColor}
          strokeWidth={strokeWidth}
        />
        <circle
          className="countdown-ring-left"
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * fraction} ${circumference}`}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </svg>
      <span className="countdown-ring-text" style={{ color: textColor, fontSize: rem(fontSize) }}>
        {left}
      </span>
    </div>
  );
}
