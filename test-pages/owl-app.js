// A stand-in for the "OwlApp" channel that the phone shells' web view puts into the maker's pages: in a browser
// frame it posts each message text to the app window, and runs the calls of page functions that the app window
// posts to it (a native web view evaluates them in the page). Where the phone shell's web view has put the real
// channel in, that one stays.
window.OwlApp ??= {
  postMessage(text) {
    window.parent.postMessage(String(text), '*');
  },
};
window.addEventListener('message', (event) => {
  if (event.source !== window.parent || typeof event.data !== 'string') return;
  let call;
  try {
    call = JSON.parse(event.data);
  } catch {
    return;
  }
  if (!call || typeof call.owlAppCall !== 'string' || typeof call.argument !== 'string') return;
  const fn = window[call.owlAppCall];
  if (typeof fn !== 'function') return;
  try {
    fn(call.argument);
  } catch {
    // What the call throws is the page's own affair, as in a native web view.
  }
});
