import type { Hub, HubLogic } from "../app/hub";

export function GameLayout_ES(_hub: Hub): HubLogic {
  return {};
}
