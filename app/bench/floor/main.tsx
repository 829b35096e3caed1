// The floor of this stack for `npm run bench`: React 19 and ReactDOM painting one line, built by
// the app's own Vite settings, so the splash's first JavaScript can be set against it.
import { createRoot } from "react-dom/client";

const root = document.getElementById("root");
if (root) createRoot(root).render(<p>v.</p>);
