/*
 * Builds the app's remote configuration from the settings and answers it as JSON at
 * "/remote-config". One builder makes the entries of both environments, so they share the same
 * keys, and the route serialises them together. Nothing is stored between requests.
 */
import type { FastifyInstance } from "fastify";
import { baseUrl, type Settings } from "../settings.ts";
import { NEW_USER_DISCOUNT_THOUSANDS } from "../store/seed/vouchers.ts";

/**
 * Digits without "+", the form wa.me links take; the entry holds it both bare and inside a link.
 */
export const HELP_DESK_WHATSAPP = "6281100012345";
const SIGN_IN_WHATSAPP = "6281100054321";

/** One environment entry of "config_varoditransport", every address on the given base. */
export function environmentEntry(base: string, clientId: string, clientSecret: string) {
  // Paths are appended with a leading slash, so a base ending in "/" would give "//content/…". The
  // two wa.me links don't depend on the base.
  return {
    host_name: base,
    wa_request: `https://wa.me/${SIGN_IN_WHATSAPP}?text=${encodeURIComponent("Masuk Varodi Transport")}`,
    url_popup: `${base}/content/popup.json`,
    url_banner: `${base}/content/banner.json`,
    url_fasilitas: `${base}/content/pages/fasilitas.html`,
    wa_pusat_bantuan: HELP_DESK_WHATSAPP,
    url_kebijakan_privasi: `${base}/content/pages/kebijakan-privasi.html`,
    url_tentang: `${base}/content/pages/tentang.html`,
    url_cara_bayar: `${base}/content/pages/cara-bayar.html`,
    url_get_sosmed: `${base}/content/sosmed.json`,
    wa_contact: `https://wa.me/${HELP_DESK_WHATSAPP}?text=${encodeURIComponent("Halo Admin Varodi Transport")}`,
    url_blog: `${base}/content/pages/blog.html`,
    url_payment: `${base}/pay`,
    client_secret: clientSecret,
    promo_jadwal: NEW_USER_DISCOUNT_THOUSANDS,
    client_id: clientId,
    google_sign_in: true,
  };
}

/** The remote configuration document: "local" points at this simulator; "staging" shows that the name selects. */
export function remoteConfigDocument(
  settings: Settings,
): Record<string, ReturnType<typeof environmentEntry>> {
  // The overrides must follow the spread, or the shared values (the discount, true) would win.
  return {
    local: environmentEntry(baseUrl(settings), settings.clientId, settings.clientSecret),
    staging: {
      ...environmentEntry(
        "https://staging.varoditransport.example",
        "varodi-staging",
        "staging-secret-unset",
      ),
      promo_jadwal: 0,
      google_sign_in: false,
    },
  };
}

export function remoteConfigRoutes(app: FastifyInstance, settings: Settings): void {
  // The document is a string inside the JSON answer, so a reader parses twice.
  app.get("/remote-config", async () => ({
    parameters: { config_varoditransport: JSON.stringify(remoteConfigDocument(settings)) },
  }));
}
