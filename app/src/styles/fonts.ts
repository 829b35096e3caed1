// Self-hosted fonts, Latin subsets only, in the faces the screens use: Poppins everywhere, and
// Quicksand only in the selected tab's label (the theme's primary text style, at weight 600).
import "@fontsource/poppins/latin-400.css";
import "@fontsource/poppins/latin-500.css";
import "@fontsource/poppins/latin-600.css";
import "@fontsource/poppins/latin-700.css";
import "@fontsource/quicksand/latin-600.css";
