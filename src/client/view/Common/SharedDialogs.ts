/**
 * The shared dialogs every feature opens through the screen manager, part of the entry chunk:
 * importing their modules registers them by name.
 */
import './CommonAwardView';
import './CommonConsume';
import './CommonFlutterHtmlTips';
import './CommonIconTips';
import './CommonRename';
import './CommonRule';
import './CommonUse';
import './GameServiceView';
import './PlayerShowView';
