// Fake advertising tag of channel 14: the client makes no call on it; it only has to load, as the
// publisher's tag does, before the engine starts.
(() => {
  window.velmoraAdTag ??= { loaded: true };
})();
