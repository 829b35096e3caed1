/*
 * Checks that a failed import of the native transport reaches the caller of `send` as a
 * `NetworkError`.
 */
import { describe, expect, it, vi } from "vitest";
import { NetworkError } from "../../tevuri_services/http";
import { createHttpTransport } from "./index";

vi.mock("./capacitorTransport", () => {
  throw new Error("Failed to fetch dynamically imported module");
});

describe("createHttpTransport", () => {
  it("fails a request as a lost connection when the shell's transport cannot load", async () => {
    const transport = createHttpTransport(true);
    const request = { method: "POST" as const, url: "https://api.varodi.test/x", headers: {}, body: "" };

    await expect(transport.send(request)).rejects.toBeInstanceOf(NetworkError);
    // Sent twice because a failed load must not leave later requests with a different error.
    await expect(transport.send(request)).rejects.toBeInstanceOf(NetworkError);
  });
});
