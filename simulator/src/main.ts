import { buildServer } from "./server.ts";
import { readSettings } from "./settings.ts";

const settings = readSettings();
// "--reset" starts from the seed; otherwise the data of the last run is kept.
const app = buildServer(settings, { reset: process.argv.includes("--reset") });
await app.listen({ port: settings.port, host: settings.host });
console.log(`Local back end ready on http://${settings.host}:${settings.port}`);
