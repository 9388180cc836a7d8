// Every promise the monkey checks after each tick, in the order it checks them: the first broken
// one of a tick is the one a failing run reports.
import { backKey } from "./backKey";
import { bounded } from "./bounded";
import { clockBack } from "./clockBack";
import { closedPage } from "./closedPage";
import { closeOnlyFromFailure } from "./closeOnlyFromFailure";
import { distinctNames } from "./distinctNames";
import { favouriteFlags } from "./favouriteFlags";
import { homeStartsClosed } from "./homeStartsClosed";
import { layerTouches } from "./layerTouches";
import { listsComeBack } from "./listsComeBack";
import { noException } from "./noException";
import { scrollLimits } from "./scrollLimits";
import { searchResults } from "./searchResults";
import { singleZoom } from "./singleZoom";
import { storedLists } from "./storedLists";
import { storedWrites } from "./storedWrites";
import type { HubPromise } from "./view";

export type { Fail, HubPromise, PageView, TickView } from "./view";

export const PROMISES: readonly HubPromise[] = [
  noException,
  clockBack,
  closeOnlyFromFailure,
  layerTouches,
  listsComeBack,
  homeStartsClosed,
  singleZoom,
  closedPage,
  favouriteFlags,
  distinctNames,
  scrollLimits,
  backKey,
  searchResults,
  storedWrites,
  storedLists,
  bounded,
];
