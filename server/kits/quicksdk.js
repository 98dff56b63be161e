// Fake QuickSDK web kit of the stand-in (channels 6 and 7): it logs every page in as the
// scenario account test01, whose login set for these channels in server/scenarios/default.json
// holds the same uid and token. It implements only what the client asks of the kit.
//
// A payment is reported to the stand-in (`paid?order=` beside this script), which then sends the
// order's completion as the game server would once the platform tells it the order is paid.
//
// Test controls, on `QuickSDK.fake`: `refuseLogins(n)` refuses the next n logins, `switchAccount()`
// and `logout()` send the kit's notices, `payments` and `roles` hold what the client handed over.
(() => {
  if (window.QuickSDK) return;
  const ACCOUNT = {
    uid: 'quick-10001',
    username: 'test01',
    token: 'demo-quick-token',
    channelId: 'velmora-web',
    isLogin: 1,
  };
  const notices = {};
  let ready = false;
  let refusals = 0;
  const later = (fn, value) => {
    if (typeof fn === 'function') setTimeout(() => fn(value), 0);
  };
  const result = () => ({ status: true, data: { ...ACCOUNT } });
  const here = document.currentScript?.src;
  const reportPaid = (order) => {
    if (here && order !== undefined && typeof fetch === 'function') {
      fetch(new URL(`paid?order=${encodeURIComponent(String(order))}`, here)).catch(() => {});
    }
  };

  const fake = {
    payments: [],
    roles: [],
    refuseLogins(n) {
      refusals = n;
    },
    switchAccount() {
      later(notices.switch, result());
    },
    logout() {
      later(notices.logout, { status: true });
    },
  };

  window.QuickSDK = {
    fake,
    init(productCode, productKey, _debug, done) {
      // The product settings are 32 and 8 decimal digits; anything else never becomes ready.
      if (!/^\d{32}$/.test(String(productCode)) || !/^\d{8}$/.test(String(productKey))) {
        console.warn('[fake QuickSDK] init refused: malformed product code or key');
        return;
      }
      ready = true;
      later(done);
    },
    login(done) {
      if (!ready || refusals > 0) {
        refusals = Math.max(0, refusals - 1);
        later(done, { status: false, message: 'login refused' });
        return;
      }
      later(done, result());
    },
    logout(done) {
      later(done, { status: true });
    },
    setLogoutNotification(fn) {
      notices.logout = fn;
    },
    setSwitchAccountNotification(fn) {
      notices.switch = fn;
    },
    // The app shell's stop and resume notices follow the page's visibility.
    setStopNotification(fn) {
      notices.stop = fn;
    },
    setResumeNotification(fn) {
      notices.resume = fn;
    },
    pay(orderInfoJson, done) {
      fake.payments.push(String(orderInfoJson));
      let order;
      try {
        order = JSON.parse(String(orderInfoJson)).cpOrderNo;
      } catch {
        order = undefined;
      }
      reportPaid(order);
      later(done, { status: true });
    },
    uploadGameRoleInfo(roleJson, done) {
      fake.roles.push(String(roleJson));
      later(done, { status: true });
    },
  };

  document.addEventListener('visibilitychange', () => {
    later(document.hidden ? notices.stop : notices.resume);
  });
})();
