/**
 * The game part's list (GroupChunks.ts imports it): the managers that install wiring into the
 * tables below them (push receivers and hand-overs of PushRouting.ts and PlayerStateHandOver.ts,
 * the store and the game link's half of the login, which the login road's lower parts reach
 * through their slots), and every feature's manifest (`view/<Feature>/feature.ts`), one line
 * each. A table imports none of its owners, so each must have loaded before the first push, step
 * or opener reaches it: the game part comes in behind the login window, and the link to a server
 * and the login notice wait for it (manage/GamePart.ts). With them comes the engine's later part
 * (the layout kinds and timelines no layout of the login road's first frame uses, the skeleton
 * templates), before the game's first screen is built, and the login window's server list, which
 * opens only on a press (a press before it is in waits behind the wait overlay), and the login
 * notice's screen, which opens over the login window once the game part is in after every good
 * account check: its group then waits for no code of its own, fetched behind the mansion's files.
 */
import '../engine/LaterPart';
import './common/GameModuleChecks';
import './manage/DataManage';
import './manage/LoginGameLink';
import './manage/LoginManage';
import './manage/NetworkManage';
import './manage/RedPointManage';
import './manage/SDKWiring';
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
import './view/Login/GameLoginSeverListDialog';
import './view/Mail/feature';
import './view/Main/feature';
import './view/National/feature';
import './view/Notice/feature';
import './view/Notice/screens';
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
