// Fake web kit of the channel-15 publisher: a constructor whose objects take a payment and the
// role-creation report, each answered `{ errorno: 0, errormsg: '' }`.
//
// A payment is reported to the stand-in (`paid?order=` beside this script), which then sends the
// order's completion as the game server would once the platform tells it the order is paid.
//
// Test controls, on `ChannelKit15.fake`: `payments` and `roles` hold what the client handed over,
// `refuseNext(message)` refuses the next payment or report with that message.
(() => {
  if (window.ChannelKit15) return;
  const here = document.currentScript?.src;
  const fake = {
    payments: [],
    roles: [],
    refusal: null,
    refuseNext(message) {
      fake.refusal = message;
    },
  };
  const answer = (complete) => {
    const refused = fake.refusal;
    fake.refusal = null;
    const result = refused === null ? { errorno: 0, errormsg: '' } : { errorno: 1, errormsg: String(refused) };
    if (typeof complete === 'function') setTimeout(() => complete(result), 0);
    return refused === null;
  };
  function ChannelKit15() {}
  ChannelKit15.fake = fake;
  ChannelKit15.prototype.pay = function pay(request) {
    fake.payments.push(request?.pay_obj);
    const number = request?.pay_obj?.order_no;
    if (answer(request?.complete) && here && number !== undefined && typeof fetch === 'function') {
      fetch(new URL(`paid?order=${encodeURIComponent(String(number))}`, here)).catch(() => {});
    }
  };
  ChannelKit15.prototype.game_role_callback = function gameRoleCallback(record) {
    const { complete, ...rest } = record ?? {};
    fake.roles.push(rest);
    answer(complete);
  };
  window.ChannelKit15 = ChannelKit15;
})();
