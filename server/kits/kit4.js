// Fake kit of the channel-4 publisher's page, which the stand-in's start page carries on channel 4:
// a payment of seven values, the order number second.
//
// A payment is reported to the stand-in (`paid?order=` beside this script), which then sends the
// order's completion as the game server would once the platform tells it the order is paid.
//
// Test controls, on `channelKit4.fake`: `payments` holds the values of each payment.
(() => {
  if (window.channelKit4) return;
  const here = document.currentScript?.src;
  const fake = { payments: [] };
  window.channelKit4 = {
    fake,
    pay(gameid, cporder, subject, money, time, sign, callback) {
      fake.payments.push([gameid, cporder, subject, money, time, sign, callback]);
      if (here && cporder !== undefined && typeof fetch === 'function') {
        fetch(new URL(`paid?order=${encodeURIComponent(String(cporder))}`, here)).catch(() => {});
      }
    },
  };
})();
