import { screens } from '../ScreenHandles';
import type { CloserTable, OpenerTable } from '../ScreenOpening';

/** The wait overlay, which every feature shows while a request or a load is under way. */
export interface CoreOpenerMethods {
  /** The wait overlay; `visible` false makes it transparent, still taking every touch. */
  showDataWait(visible?: boolean): void;
}

export interface CoreCloserMethods {
  closeDataWait(): void;
}

export const CORE_OPENERS: OpenerTable<CoreOpenerMethods> = {
  showDataWait: screens.DataWaitView.opens<Parameters<CoreOpenerMethods['showDataWait']>>({
    layer: 'GAME_TIPS',
    fill: 'initData',
    beforeCommonAtlas: true,
  }),
};

export const CORE_CLOSERS: CloserTable<CoreCloserMethods> = {
  closeDataWait: screens.DataWaitView.closes(),
};
