// A stand-in for the "OwlApp" channel that the phone shells' web view puts into the maker's pages: in a browser
// frame it posts each message text to the app window.
window.OwlApp = {
  postMessage(text) {
    window.parent.postMessage(String(text), '*');
  },
};
