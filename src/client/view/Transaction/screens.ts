/**
 * The trade's screens, in the chunk of the trade's group: the city's trade building loads the
 * group before the first trade reply opens the picker or the map, and every other trade screen
 * opens over the map. Importing this module registers them.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { CityDetailDialog } from './CityDetailDialog';
import { OneKeyResultDialog } from './OneKeyResultDialog';
import { TransactionBattleDialog } from './TransactionBattleDialog';
import { TransactionListDialog } from './TransactionListDialog';
import { TransactionMapView } from './TransactionMapView';
import { TransactionOnekeyDialog } from './TransactionOnekeyDialog';
import { TransactionResultDialog } from './TransactionResultDialog';

registerScreen('TransactionListDialog', TransactionListDialog);
registerScreen('TransactionMapView', TransactionMapView);
registerScreen('CityDetailDialog', CityDetailDialog);
registerScreen('TransactionBattleDialog', TransactionBattleDialog);
registerScreen('TransactionResultDialog', TransactionResultDialog);
registerScreen('TransactionOnekeyDialog', TransactionOnekeyDialog);
registerScreen('OneKeyResultDialog', OneKeyResultDialog);
