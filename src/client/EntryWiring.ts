/**
 * The modules that install wiring into the tables below them: push receivers and hand-overs
 * (PushRouting.ts, PlayerStateHandOver.ts), the tutorial's steps (GuideManage.ts), the
 * operations other code runs by name (Operations.ts) and the managers the login road's lower parts
 * call back (ManagerSlots.ts). A table imports none of its owners, so each
 * owner must have loaded before the first push, step or opener reaches it: the entry object
 * imports this list, and these modules ride in the entry chunk. A feature whose controller installs
 * wiring adds its controller here (its screens stay in their groups' chunks).
 */
import './manage/DataManage';
import './manage/LoginManage';
import './manage/NetworkManage';
import './manage/RedPointManage';
import './manage/SDKManage';
import './view/Affair/AffairController';
import './view/Asset/AssetController';
import './view/Bag/ItemBagController';
import './view/Battle/BattleController';
import './view/City/CitySceneController';
import './view/Fishing/FishingController';
import './view/Guide/GuideController';
import './view/Guide/GuideStepActions';
import './view/Harem/HaremController';
import './view/Hero/HeroCultivateController';
import './view/heroExchange/HeroExchangeController';
import './view/League/LeagueController';
import './view/Main/MainSceneController';
import './view/Player/PlayerInfoController';
import './view/Prison/PrisonController';
import './view/Seowon/SeowonController';
import './view/Pvp/PvpController';
import './view/Task/TaskController';
import './view/Transaction/TransactionController';
import './view/Visit/VisitController';
