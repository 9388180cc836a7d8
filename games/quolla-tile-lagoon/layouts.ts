/**
 * The corners of the lagoon, from the gentlest to the grandest: each layer a grid of tiles ("#")
 * at an offset in tiles (half tiles sit a layer over the seams of the one below). Clearing one
 * opens the next. Every layer's tiles stand wholly on the layer below (the layouts' test).
 */
import type { LayoutDef } from "./rules";

export const LAYOUTS: LayoutDef[] = [
  {
    id: "sandbar",
    name: "Sandbar",
    layers: [
      { rows: ["######", "######", "######", "######", "######"] },
      { at: [1, 1], rows: ["####", "####", "####"] },
      { at: [2, 2], rows: ["##"] },
    ],
  },
  {
    id: "twin-isles",
    name: "Twin Isles",
    layers: [
      { rows: [".####.", "######", "######", "..##..", "######", "######", ".####."] },
      { at: [1, 1], rows: ["####", "####", "....", "####", "####"] },
      { at: [2, 1.5], rows: ["##", "..", "..", "##"] },
    ],
  },
  {
    id: "shell-reef",
    name: "Shell Reef",
    layers: [
      {
        rows: ["..####..", ".######.", "########", "########", ".######.", "..####..", "...##..."],
      },
      { at: [1.5, 1], rows: ["#####", "#####", "#####", "#####"] },
      { at: [2.5, 2], rows: ["###", "###"] },
      { at: [3, 2.5], rows: ["##"] },
    ],
  },
  {
    id: "lighthouse-point",
    name: "Lighthouse Point",
    layers: [
      {
        rows: [
          "...#...",
          "..###..",
          "..###..",
          "..###..",
          "..###..",
          ".#####.",
          ".#####.",
          "#######",
          "#######",
        ],
      },
      { at: [1, 2], rows: [".###.", ".###.", ".###.", ".###.", ".###.", "#####"] },
      { at: [2.5, 2.5], rows: ["##", "##", "##", "##"] },
      { at: [3, 3], rows: ["#", "#", "#"] },
    ],
  },
  {
    id: "turtle-rock",
    name: "Turtle Rock",
    layers: [
      {
        rows: ["...##...", ".######.", "########", "########", "########", ".######.", ".#....#."],
      },
      { at: [1, 1], rows: [".####.", "######", "######", "######", ".####."] },
      { at: [2, 2], rows: ["####", "####", "####"] },
      { at: [2.5, 2.5], rows: ["###", "###"] },
      { at: [3, 3], rows: ["##"] },
    ],
  },
  {
    id: "coral-crown",
    name: "Coral Crown",
    layers: [
      {
        rows: [
          "#..##..#",
          "##.##.##",
          "########",
          "########",
          "########",
          "########",
          "########",
          ".######.",
          "..####..",
        ],
      },
      { at: [1, 2], rows: ["######", "######", "######", "######", "######"] },
      { at: [1.5, 2.5], rows: ["#####", "#####", "#####"] },
      { at: [2.5, 3], rows: ["###", "###"] },
      { at: [3.5, 3.5], rows: ["#"] },
    ],
  },
];
