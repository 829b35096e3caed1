// The local build's stand-in for the system's Google account picker: a modal dialog over the app.

export interface LocalGoogleAccount {
  email: string;
  name: string;
}

/**
 * Used for the account entries and for the cancel entry, so they look alike.
 */
function button(label: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement("button");
  element.type = "button";
  // Set as text, so markup characters in an account name are shown and not interpreted.
  element.textContent = label;
  element.style.cssText =
    "display:block;width:100%;min-height:48px;margin:4px 0;padding:8px 12px;text-align:left;" +
    "border:1px solid #ddd;border-radius:8px;background:#fff;font:inherit;cursor:pointer";
  element.addEventListener("click", onClick);
  return element;
}

/** Resolves with the chosen account's e-mail, or null when the user cancels. */
export function chooseLocalGoogleAccount(accounts: LocalGoogleAccount[]): Promise<string | null> {
  return new Promise((resolve) => {
    const dialog = document.createElement("dialog");
    dialog.setAttribute("aria-labelledby", "local-google-picker-title");
    dialog.style.cssText =
      "width:min(340px,90vw);border:none;border-radius:12px;padding:16px;font-family:inherit";
    const title = document.createElement("h2");
    title.id = "local-google-picker-title";
    title.textContent = "Pilih akun Google";
    title.style.cssText = "margin:0 0 12px;font-size:18px";
    dialog.append(title);

    // Stays null unless an account is clicked, so closing the dialog with Escape counts as a
    // cancel, just like "Batal".
    let chosen: string | null = null;
    // The choice is stored before closing because the close handler reads it.
    const close = (email: string | null) => {
      chosen = email;
      dialog.close();
    };
    for (const account of accounts)
      dialog.append(button(`${account.name} (${account.email})`, () => close(account.email)));
    dialog.append(button("Batal", () => close(null)));
    // Buttons and Escape all end in this event, so clean-up and the result are handled once, here.
    // Removing the dialog also frees the title's id for the next picker.
    dialog.addEventListener("close", () => {
      dialog.remove();
      resolve(chosen);
    });
    // The dialog must be in the document first: showModal throws on a detached element.
    document.body.append(dialog);
    dialog.showModal();
  });
}
