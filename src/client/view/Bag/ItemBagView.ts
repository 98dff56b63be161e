import { Events } from '../../../engine/core/Event';
import type { Button } from '../../../engine/ui/Button';
import { CommonFunc } from '../../common/CommonFunc';
import { ButtonGroup } from '../../common/extend/ButtonGroup';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { noSceneLeft } from '../../common/ScreenOpening';
import { beginClose } from '../../common/ScreenScope';
import { openWorldCityScene, worldCityClick } from '../../common/WorldCityReturn';
import { DataManage } from '../../manage/DataManage';
import { GameEventManage } from '../../manage/GameEventManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { BAG_GRID, ItemBagViewUI } from '../../ui/bag/ItemBagViewUI';
import { CompoundMaterialsCell } from './CompoundMaterialsCell';
import { getCompoundState, materialsOf } from './compoundRecipe';
import { ItemBagCell } from './ItemBagCell';
import { ItemBagController } from './ItemBagController';
import { ItemCompoundCell } from './ItemCompoundCell';

/** Language rows of the fixed texts. */
const LANG = { EFFECT: 983, SOURCE: 984, HINT: 985, MATERIALS: 986, COMPOSE: 987, ITEMS: 988, USE: 907 } as const;
/** The tabs. */
const TAB_ITEMS = 1;
const TAB_COMPOSE = 2;
/** Amount buttons, as bound. */
const PLUS = 1;
const MINUS = 2;
const MAX = 3;
/** The most the max button gives; typing and plus are bounded by the owned amount alone. */
const MAX_BUTTON_CAP = 5000;
/** Use types sent at once with no hero; 2 picks a hero, 5 a wife. */
const DIRECT_USE = new Set([1, 3, 4, 11]);
const USE_ON_HERO = 2;
const USE_ON_WIFE = 5;
/** The goods class of items used from the bag. */
const CLASS_USABLE = 2;
/** The compose tab lists this many recipes at most. */
const MAX_RECIPES = 20;
/** The material row inside the compose box: centre of the first, step between centres. */
const MATERIAL_ROW = { x: 117, step: 200, y: 140 } as const;
/** Reward type of items. */
const TYPE_GOODS = 1;

type GridCell = ItemBagCell | ItemCompoundCell;

const data = (): DataManage => DataManage.getInstance();
const gm = (): GameModule => GameModule.getInstance();

/** The field's text as an amount: the empty text is 0. */
function amountOf(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The item bag: the owned items in the order the server keeps them, the chosen one's details
 * and its use in an amount; and the compose tab, the recipes with the chosen one's materials.
 * It redraws from the two goods events of the data store, from its creation until `close`.
 */
export class ItemBagView extends ItemBagViewUI {
  select_type = TAB_ITEMS;
  select_btn: Button | null = null;
  /** Goods id of the chosen cell; 0 when none. */
  select_id = 0;
  select_num = 1;
  itemCellList: GridCell[] = [];
  materialsCellList: CompoundMaterialsCell[] = [];
  private readonly tabs = new ButtonGroup();

  constructor() {
    super();
    this.initUILanguage();
    this.initInput();
    this.initPanel();
    this.initBtnEvent();
    GameEventManage.gameEvent?.on(GameEventManage.UPDATA_GOODS_DATA, this, this.updata);
    GameEventManage.gameEvent?.on(GameEventManage.UPDATA_ADD_GOODS_DATA, this, this.updataAddGoodsData);
  }

  initUILanguage(): void {
    const d = data();
    this.label_1.text = `${d.getLanguageText(LANG.EFFECT)}:`;
    this.label_2.text = `${d.getLanguageText(LANG.SOURCE)}:`;
    this.label_3.text = d.getLanguageText(LANG.USE);
    this.label_4.text = d.getLanguageText(LANG.HINT);
    this.label_5.text = `${d.getLanguageText(LANG.MATERIALS)}:`;
    this.label_6.text = d.getLanguageText(LANG.COMPOSE);
    this.label_7.text = d.getLanguageText(LANG.ITEMS);
    this.label_8.text = d.getLanguageText(LANG.COMPOSE);
  }

  initInput(): void {
    this.num_input.restrict = '0-9';
    this.num_input.maxChars = 4;
    this.num_input.on(Events.INPUT, this, this.onChangeInputText);
  }

  initPanel(): void {
    this.item_panel.openvScrollBar(true, true);
    this.item_panel.setPoint(10, 10);
    this.item_panel.setSpace(10, 10);
    this.item_panel.setRepea(5);
  }

  /** Plain clicks, at once on every press; the tab group shows the items tab first. */
  initBtnEvent(): void {
    this.btn_close.on(Events.CLICK, this, this.close);
    this.btn_add.on(Events.CLICK, this, this.onChangeNumBtnClcik, [PLUS]);
    this.btn_subtract.on(Events.CLICK, this, this.onChangeNumBtnClcik, [MINUS]);
    this.btn_max.on(Events.CLICK, this, this.onChangeNumBtnClcik, [MAX]);
    this.btn_use.on(Events.CLICK, this, this.onUseBtnClick);
    this.btn_start_compound.on(Events.CLICK, this, this.onCompoundBtnClick);
    this.tabs.add(this.btn_item, this.btn_compound);
    this.tabs.on(Events.CLICK, this, this.onBagBtnClick);
    this.tabs.setSelect(this.btn_item, true);
  }

  // ---- Tabs and the grid ----

  onBagBtnClick(btn: Button): void {
    if (btn === this.select_btn) return;
    this.select_btn = btn;
    this.use_box.visible = false;
    this.compound_box.visible = false;
    this.select_id = 0;
    for (const b of [this.btn_item, this.btn_compound]) {
      b.gray = b !== btn;
      b.scale(b === btn ? 1.1 : 1, b === btn ? 1.1 : 1);
    }
    if (btn === this.btn_compound) this.showCompoundBox();
    else this.showItemBox();
  }

  showItemBox(): void {
    this.initPanelData(TAB_ITEMS);
    this.removeCompoundData();
    this.select_num = 1;
    this.compound_box.visible = false;
    this.placeGrid(BAG_GRID.itemsTop, BAG_GRID.itemsHeight);
  }

  showCompoundBox(): void {
    this.initPanelData(TAB_COMPOSE);
    this.compound_box.visible = true;
    this.placeGrid(BAG_GRID.composeTop, BAG_GRID.composeHeight);
  }

  private placeGrid(top: number, height: number): void {
    this.item_panel.y = top;
    this.item_panel.height = height;
    this.img_bg.y = top;
    this.img_bg.height = height;
  }

  /** Rebuilds the grid: the owned items (tab 1) or the first recipes (tab 2), then selects the first. */
  initPanelData(type: number): void {
    this.removeItemCellList();
    CommonFunc.getInstance().emptyCellPanel(this.item_panel);
    this.select_type = type;
    if (type === TAB_COMPOSE) {
      for (const row of data().getGoodsComposeList().slice(0, MAX_RECIPES)) {
        const cell = new ItemCompoundCell();
        cell.updata(row);
        this.addGridCell(cell, row.id);
      }
    } else {
      for (const entry of data().userData?.goodsData ?? []) {
        const id = Number(entry.goods_id);
        const cell = new ItemBagCell();
        cell.updata(id, entry.num);
        this.addGridCell(cell, id);
      }
    }
    CommonFunc.getInstance().setCellPos(this.item_panel, this.itemCellList);
    gameLog(`bag: tab ${type} shows ${this.itemCellList.length} cells`);
    // A rebuild selects its first cell anew, also when that item was the one selected before.
    this.select_id = 0;
    this.onItemBagCellClick(this.itemCellList[0]?.id ?? 0);
  }

  private addGridCell(cell: GridCell, id: number): void {
    // Named by its goods, so that a walk presses a cell by its stage path.
    cell.name = `goods_${id}`;
    cell.on(Events.CLICK, this, this.onItemBagCellClick, [id]);
    this.itemCellList.push(cell);
  }

  removeItemCellList(): void {
    for (const cell of this.itemCellList) cell.destroy();
    this.itemCellList = [];
  }

  // ---- Selection ----

  onItemBagCellClick(id: number): void {
    this.goodsinfo_box.visible = id !== 0;
    if (id === 0) {
      this.use_box.visible = false;
      // No recipe to compose: no material row, and the compose button stays off.
      if (this.select_type === TAB_COMPOSE) {
        this.removeCompoundData();
        this.setCompoundBtnState();
      }
      return;
    }
    if (this.select_type === TAB_ITEMS && id === this.select_id) return;
    this.select_id = id;
    if (this.select_type === TAB_ITEMS) {
      this.select_num = 1;
      this.num_input.text = '1';
      this.use_box.visible = data().getAssignGoodsUsable(id, CLASS_USABLE);
    } else {
      this.updataCompoundData();
    }
    this.updataItemCellSelect(id);
    this.updataGoodsInfo(id);
    gameLog(`bag: selected goods ${id}`);
  }

  updataGoodsInfo(id: number): void {
    CommonFunc.getInstance().setCommonIconData(this.item_box, id, 0, TYPE_GOODS);
    const row = data().getGoodsData(id);
    this.label_desc.text = row ? data().getLanguageText(row.desc_id) : '';
    this.label_origin.text = row ? data().getLanguageText(row.origin_id) : '';
  }

  updataItemCellSelect(id: number): void {
    for (const cell of this.itemCellList) cell.showSelect(cell.id === id);
  }

  // ---- The amount ----

  private owned(): number {
    return data().getUserGoodsNum(this.select_id);
  }

  /**
   * A typed amount (the empty field counts as 0): at or above the owned amount it becomes the
   * owned amount, text and all; below it the amount is what was typed, but at least one, and the
   * text stays as typed, so a use with the field cleared or at 0 uses one piece.
   */
  onChangeInputText(): void {
    const n = amountOf(this.num_input.text);
    const owned = this.owned();
    if (n >= owned) {
      this.select_num = owned;
      this.num_input.text = String(owned);
    } else {
      this.select_num = Math.max(1, n);
    }
  }

  onChangeNumBtnClcik(type: number): void {
    const owned = this.owned();
    if (type === PLUS && this.select_num < owned) this.select_num++;
    else if (type === MINUS && this.select_num > 1) this.select_num--;
    else if (type === MAX) this.select_num = Math.min(owned, MAX_BUTTON_CAP);
    this.updataSelectNum();
  }

  updataSelectNum(): void {
    this.num_input.text = String(this.select_num);
  }

  // ---- Use ----

  /** By the item's use type: at once (no hero), the hero list, the wife picker, or nothing. */
  onUseBtnClick(): void {
    const row = data().getGoodsData(this.select_id);
    if (!row) return;
    const useType = row.use_type;
    if (!DIRECT_USE.has(useType) && useType !== USE_ON_HERO && useType !== USE_ON_WIFE) return;
    if (DIRECT_USE.has(useType)) ItemBagController.getInstance().requestUseGoods(this.select_id, this.select_num, 0);
    else if (useType === USE_ON_HERO) gm().showHeroPropUpgradeView(this.select_id, this.select_num);
    else gm().showWifeUseGoodsView(this.select_id, this.select_num);
  }

  // ---- Compose ----

  /** The material row of the chosen recipe, from the owned amounts of now, and the compose button. */
  updataCompoundData(): void {
    if (this.select_type !== TAB_COMPOSE) return;
    this.removeCompoundData();
    materialsOf(data().getGoodsData(this.select_id)).forEach((m, k) => {
      const cell = new CompoundMaterialsCell();
      cell.updataItem(m.id, m.num, TYPE_GOODS);
      cell.pos(MATERIAL_ROW.x + k * MATERIAL_ROW.step, MATERIAL_ROW.y);
      this.compound_box.addChild(cell);
      this.materialsCellList.push(cell);
    });
    this.setCompoundBtnState();
  }

  /** Enabled only with at least one material, every one reached. */
  setCompoundBtnState(): void {
    this.btn_start_compound.disabled = !getCompoundState(this.materialsCellList.map((c) => c.is_reach));
  }

  removeCompoundData(): void {
    for (const cell of this.materialsCellList) cell.destroy();
    this.materialsCellList = [];
  }

  onCompoundBtnClick(): void {
    if (this.btn_start_compound.disabled || this.select_id === 0) return;
    ItemBagController.getInstance().requestCompoundGoods(this.select_id);
  }

  // ---- Goods events ----

  /** Counts changed: the grid's counts and the amount back to 1; in the compose tab, the recipes. */
  updata(): void {
    if (this.select_type === TAB_COMPOSE) {
      this.redrawCompound();
      return;
    }
    for (const cell of this.itemCellList)
      if (cell instanceof ItemBagCell) cell.updata(cell.id, data().getUserGoodsNum(cell.id));
    this.select_num = 1;
    this.num_input.text = '1';
  }

  /** Items came or went: the items grid is rebuilt and its first entry selected. */
  updataAddGoodsData(): void {
    if (this.select_type === TAB_COMPOSE) this.redrawCompound();
    else this.initPanelData(TAB_ITEMS);
  }

  /**
   * Every recipe's banner, and the material row and compose button of the chosen one, from the
   * counts of now, so that they never offer a compose the materials no longer allow, nor
   * withhold one they now do.
   */
  private redrawCompound(): void {
    for (const cell of this.itemCellList) if (cell instanceof ItemCompoundCell && cell.data) cell.updata(cell.data);
    this.updataCompoundData();
  }

  // ---- Closing ----

  /**
   * Once, its goods listeners with it. Back to the world-city map when its bottom bar opened the
   * bag; otherwise the mansion, but only when no scene is left under the bag (jump 19 opens the
   * bag over a scene that stays open).
   */
  close(): void {
    if (!beginClose(this)) return;
    ResourceManage.getInstance().clearGameLoadRes(resName.ItemBagRes);
    this.destroy();
    if (worldCityClick() === 1) openWorldCityScene();
    else if (noSceneLeft()) gm().showMainScene();
  }
}
