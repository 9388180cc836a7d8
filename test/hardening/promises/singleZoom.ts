// One zoom card and one backdrop picture at most: every opening and switch replaces the last.
import type { HubPromise } from "./view";

export const singleZoom: HubPromise = {
  name: "at most one zoom card",
  start: () => (v, fail) => {
    if (!v.page) return;
    const rt = v.app.rt;
    const zooms = rt.count("GamePage_Game");
    if (zooms > 1) fail(`${zooms} zoom cards`);
    const backdrops = rt.all("GamePics").filter((o) => o.layer.name === "GamePage_BG").length;
    if (backdrops > 1) fail(`${backdrops} pictures on GamePage_BG`, "at most one backdrop picture");
  },
};
