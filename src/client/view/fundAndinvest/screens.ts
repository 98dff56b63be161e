/** The code chunk of the offers' group (FundAndinvestRes): the fund's and the investment's screen. */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { FundAndinvestView } from './FundAndinvestView';

registerScreen(screens.FundAndinvestView, FundAndinvestView);
