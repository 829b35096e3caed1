/*
 * Renders the release list from its view model, which holds the entries and the set of open
 * panels. A click on a header calls toggle, the model notifies, and useViewModel renders the view
 * again with the new open states. Each panel toggles by its index alone, so several can be open at
 * once.
 */
import "./info.css";
import { useViewModel } from "../frame/useViewModel";
import { ChangelogViewModel } from "./ChangelogViewModel";
import { InfoPage } from "./InfoPage";

/** The app's releases as panels that open to list their changes. */
export default function ChangelogView() {
  // The entries are there from construction, so init has nothing to load.
  const model = useViewModel(
    (services) => new ChangelogViewModel(services),
    () => undefined,
  );
  return (
    <InfoPage title="Changelog" titleSize={18}>
      <div className="changelog-list">
        {model.entries.map((entry, index) => {
          // Open state goes by position while the React key is the version, so versions must be
          // unique in the list.
          const open = model.isOpen(index);
          // Ties the header's aria-controls to its list, which is in the page only while the panel
          // is open.
          const panelId = `changelog-panel-${index}`;
          return (
            <section key={entry.version} className={`changelog-entry${open ? " changelog-open" : ""}`}>
              <button
                type="button"
                className="changelog-header"
                aria-expanded={open}
                aria-controls={panelId}
                onClick={() => model.toggle(index)}
              >
                {model.isNew(index) && <span className="changelog-badge">Baru</span>}
                <span className="changelog-title">
                  {entry.version} • {entry.date}
                </span>
                <svg
                  className="changelog-arrow"
                  width="24"
                  height="24"
                  viewBox="0 0 24 24"
                  aria-hidden="true"
                >
                  <path d={open ? "M7 14l5-5 5 5z" : "M7 10l5 5 5-5z"} fill="currentColor" />
                </svg>
              </button>
              {open && (
                <ul id={panelId} className="changelog-items">
                  {entry.items.map((item) => (
                    <li key={item.text}>• {item.text}</li>
                  ))}
                </ul>
              )}
            </section>
          );
        })}
      </div>
    </InfoPage>
  );
}
