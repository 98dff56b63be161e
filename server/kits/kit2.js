// Fake kit of the channel-2 publisher's page, which the stand-in's start page carries on channel 2:
// a payment of the whole order record, and the level-up report.
//
// A payment is reported to the stand-in (`paid?order=` beside this script), which then sends the
// order's completion as the game server would once the platform tells it the order is paid.
//
// Test controls, on `channelKit2.fake`: `payments` and `upgrades` hold what the client handed over.
(() => {
  if (window.channelKit2) return;
  const here = document.currentScript?.src;
  const fake = { payments: [], upgrades: [] };
  window.channelKit2 = {
    fake,
    pay(order) {
      fake.payments.push(order);
      const number = order?.cp_order;
      if (here && number !== undefined && typeof fetch === 'function') {
        fetch(new URL(`paid?order=${encodeURIComponent(String(number))}`, here)).catch(() => {});
      }
    },
    upgrade(text, callbackName) {
      fake.upgrades.push([text, callbackName]);
      const callback = window[callbackName];
      if (typeof callback === 'function') setTimeout(() => callback(''), 0);
    },
  };
})();
