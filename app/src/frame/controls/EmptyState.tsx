/*
 * Shows a fixed picture with a message centred below it. An empty message still takes up a line,
 * because the paragraph's minimum height of 1.5em holds it open.
 */
import { asset } from "../asset";

const EMPTY_DATA_IMAGE = asset("ic_empty_data.png");

interface EmptyStateProps {
  message: string;
  /** Kept for callers that pass it; not shown. */
  secondText?: string;
}

export function EmptyState({ message }: EmptyStateProps) {
  return (
    <div
      style={{
        width: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
      }}
    >
      <img src={EMPTY_DATA_IMAGE} alt="" width={200} height={200} />
      <div style={{ height: 16 }} />
      <p style={{ margin: 0, minHeight: "1.5em" }}>{message}</p>
      <div style={{ height: 16 }} />
    </div>
  );
}
