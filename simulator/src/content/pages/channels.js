// The app's web page screens offer two script channels. A native web view injects an object per
// channel; inside the web app the page sits in a frame and posts to its parent instead (the app
// accepts messages only from this page's origin, so the content needs no target origin).
(() => {
  function send(channel, message) {
    var injected = window[channel];
    if (injected && typeof injected.postMessage === "function") {
      injected.postMessage(String(message));
      return true;
    }
    if (window.parent && window.parent !== window) {
      window.parent.postMessage({ channel: channel, message: String(message) }, "*");
      return true;
    }
    return false;
  }

  window.varodiChannels = {
    back: (message) => {
      if (!send("backContext", message || "kembali")) history.back();
    },
    open: (address) => {
      var absolute = new URL(address, location.href).href;
      if (!send("openWebView", absolute)) location.href = absolute;
    },
  };

  document.addEventListener("click", (event) => {
    var target = event.target instanceof Element ? event.target.closest("[data-open], [data-back]") : null;
    if (!target) return;
    event.preventDefault();
    if (target.hasAttribute("data-open")) window.varodiChannels.open(target.getAttribute("data-open"));
    else window.varodiChannels.back(target.getAttribute("data-back"));
  });
})();
