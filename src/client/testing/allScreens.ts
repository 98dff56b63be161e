/**
 * Every screen of the program registered at once: the entry's, and those of every group's code
 * chunk. For headless runs, which open screens by name without walking the group load that
 * brings their chunk in the browser; and once the chunks are in, a group installed on a file
 * source hands its module over at once, so its completion follows the stepped clock alone.
 *
 * So a headless run cannot tell a screen placed in the wrong chunk: common/PendingWiringChunks.test.ts
 * checks, road by road, that each screen is in a chunk its road has loaded.
 */
import '../view/Common/EntryScreens';
// The login road's account form and the channels' kit roads, parts the browser asks for where they are used.
import '../manage/sdk/KitRoads';
import '../view/Login/GameLoginAccountWnd';
import { preloadGroupChunks } from '../GroupChunks';

await preloadGroupChunks();
