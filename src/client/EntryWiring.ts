/**
 * What the entry loads before anything runs: the managers that install wiring into the tables
 * below them (push receivers and hand-overs of PushRouting.ts and PlayerStateHandOver.ts, the
 * managers the login road's lower parts call back through ManagerSlots.ts), and every feature's
 * manifest (`view/<Feature>/feature.ts`), one line each. A table imports none of its owners, so
 * each must have loaded before the first push, step or opener reaches it: the entry object imports
 * this list, and these modules ride in the entry chunk (a manifest names its screens' chunks and
 * loads none of them).
 */
import './manage/DataManage';
import './manage/LoginManage';
import './manage/NetworkManage';
import './manage/RedPointManage';
import './manage/SDKManage';
import './view/Activity/feature';
import './view/Affair/feature';
import './view/Asset/feature';
import './view/Bag/feature';
import './view/Banquet/feature';
import './view/Battle/feature';
import './view/Chat/feature';
import './view/City/feature';
import './view/everyDayGift/feature';
import './view/everyDayHero/feature';
import './view/Fishing/feature';
import './view/fundAndinvest/feature';
import './view/Guide/feature';
import './view/Harem/feature';
import './view/Hero/feature';
import './view/heroExchange/feature';
import './view/League/feature';
import './view/Mail/feature';
import './view/Main/feature';
import './view/National/feature';
import './view/Notice/feature';
import './view/Objective/feature';
import './view/Palace/feature';
import './view/Player/feature';
import './view/Prison/feature';
import './view/Pvp/feature';
import './view/Rank/feature';
import './view/Recharge/feature';
import './view/Register/feature';
import './view/Seowon/feature';
import './view/Setup/feature';
import './view/Shop/feature';
import './view/Story/feature';
import './view/Task/feature';
import './view/Transaction/feature';
import './view/Visit/feature';
import './view/Welfare/feature';
import './view/WorldBoss/feature';
import './view/WorldCity/feature';
