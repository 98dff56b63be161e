// Fake quick-game host interface of the stand-in (channel 13), for pages that no host runs: it
// logs every page in as the scenario account test01, whose login set for channel 13 in
// server/scenarios/default.json holds the same account id and session. A real host provides the
// interface itself, and this script then leaves it alone.
//
// A payment is reported to the stand-in (`paid?order=` beside this script), which then sends the
// order's completion as the game server would once the platform tells it the order is paid.
//
// Test controls, on `qg.fake`: `failLogins(n)` fails the next n logins, `payments` holds the orders.
(() => {
  if (window.qg) return;
  let failures = 0;
  const here = document.currentScript?.src;
  const later = (fn, value) => {
    if (typeof fn === 'function') setTimeout(() => fn(value), 0);
  };
  const fake = {
    payments: [],
    failLogins(n) {
      failures = n;
    },
  };
  window.qg = {
    fake,
    login(callbacks) {
      if (failures > 0) {
        failures--;
        later(callbacks?.fail, { errMsg: 'login failed' });
        return;
      }
      later(callbacks?.success, { data: { appAccountId: 'qg-10001', session: 'demo-session-13' } });
    },
    pay(request) {
      fake.payments.push(request?.orderInfo);
      const order = request?.orderInfo?.orderNo;
      if (here && order !== undefined && typeof fetch === 'function') {
        fetch(new URL(`paid?order=${encodeURIComponent(String(order))}`, here)).catch(() => {});
      }
      later(request?.success, { status: true });
    },
  };
})();
