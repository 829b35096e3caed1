interface FailurePanelProps {
  /** Why nothing is shown; never empty. */
  message: string;
  onRetry: () => void;
  /** The button's label. */
  action?: string;
}

/** In place of what could not be loaded: what went wrong, and a way to try again. */
export function FailurePanel({ message, onRetry, action = "Coba Lagi" }: FailurePanelProps) {
  return (
    <div className="failure-panel" role="alert">
      <p className="failure-panel-text">{message}</p>
      <button type="button" className="failure-panel-action" onClick={onRetry}>
        {action}
      </button>
    </div>
  );
}
