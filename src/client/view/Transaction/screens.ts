/**
 * The trade's screens, in the chunk of the trade's group: the city's trade building loads the
 * group before the first trade reply opens the picker or the map, and every other trade screen
 * opens over the map. Importing this module registers them.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { CityDetailDialog } from './CityDetailDialog';
import { OneKeyResultDialog } from './OneKeyResultDialog';
import { TransactionBattleDialog } from './TransactionBattleDialog';
import { TransactionListDialog } from './TransactionListDialog';
import { TransactionMapView } from './TransactionMapView';
import { TransactionOnekeyDialog } from './TransactionOnekeyDialog';
import { TransactionResultDialog } from './TransactionResultDialog';

registerScreen(screens.TransactionListDialog, TransactionListDialog);
registerScreen(screens.TransactionMapView, TransactionMapView);
registerScreen(screens.CityDetailDialog, CityDetailDialog);
registerScreen(screens.TransactionBattleDialog, TransactionBattleDialog);
registerScreen(screens.TransactionResultDialog, TransactionResultDialog);
registerScreen(screens.TransactionOnekeyDialog, TransactionOnekeyDialog);
registerScreen(screens.OneKeyResultDialog, OneKeyResultDialog);
