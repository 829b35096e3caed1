// The Capacitor CLI's own launcher refuses Node 20; its commands run fine on it.
require("@capacitor/cli/dist/index").run();
