/** A value an object variable can hold. */
export type Value = number | string | boolean;

export interface Point {
  x: number;
  y: number;
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type ObjectKind =
  /** a picture, possibly with named animations of frames */
  | "sprite"
  /** a text drawn in a box */
  | "text"
  /** a picture drawn as a nine-patch frame */
  | "ninepatch"
  /** a picture repeated to fill the box */
  | "tiled"
  /** a solid rectangle */
  | "rect"
  /** nothing drawn: holders, touch areas, bounds */
  | "empty"
  /** a one-line text entry box, shown as a DOM element over the canvas */
  | "textbox"
  /** a list of text lines, shown as a DOM element over the canvas */
  | "list";

export type PictureFit = "stretch" | "cover";

export type HAlign = "left" | "center" | "right";
export type VAlign = "top" | "center" | "bottom";

export interface TextStyle {
  font: string;
  size: number;
  bold: boolean;
  /** CSS colour */
  color: string;
  align: HAlign;
  valign: VAlign;
  wrap: boolean;
  lineHeight: number;
}

export interface ObjectTypeDef {
  name: string;
  kind: ObjectKind;
  width: number;
  height: number;
  /** Origin as a fraction of the size; [0.5, 0.5] is the centre, [0, 0.5] the middle of the left edge. */
  origin?: [number, number];
  /** Image points as fractions of the size, numbered from 1. */
  imagePoints?: Record<number, [number, number]>;
  /** Animation name to frames (picture names); the first animation is the default. */
  animations?: Record<string, string[]>;
  /** Shorthand for a single-frame default animation. */
  image?: string;
  /** Instance variables with their initial values, in order. */
  vars?: Record<string, Value>;
  text?: string;
  textStyle?: Partial<TextStyle>;
  /** Fill colour of a rect, or the tint drawn under a picture that has not loaded. */
  fill?: string;
  /** Nine-patch margins in source pixels: left, top, right, bottom. */
  nine?: [number, number, number, number];
  opacity?: number;
  visible?: boolean;
  /** Style properties of a DOM-backed object (text box, list). */
  style?: Record<string, string>;
  /** The object takes taps: another object's hit margin never reaches over it. */
  tappable?: boolean;
  /**
   * The least size, in CSS pixels, at which the object takes taps on any window: a smaller box
   * takes points around it out to that size (see `Runtime.pointOn`). Its picture does not move.
   */
  hitMin?: number;
  /** A text box's hint while it is empty, and its accessible name. */
  placeholder?: string;
  label?: string;
}

export interface FamilyDef {
  name: string;
  members: string[];
  /** Further members, by a test of their type name: for a family of many types made on first use. */
  has?: (typeName: string) => boolean;
  vars?: Record<string, Value>;
}

export interface LayerDef {
  name: string;
  visible: boolean;
  interactive: boolean;
  /** CSS colour painted behind the layer's objects, or undefined for none. */
  background?: string;
  parallax: [number, number];
}

/** One object placed in a screen design. */
export interface ObjectDesign {
  type: string;
  layer: string;
  x: number;
  y: number;
  width?: number;
  height?: number;
  /** Name by which handlers find this placed object when a type has several instances. */
  id?: string;
  vars?: Record<string, Value>;
  text?: string;
  textStyle?: Partial<TextStyle>;
  opacity?: number;
  visible?: boolean;
  angle?: number;
  animation?: string;
  /** The id (or the type, when unique) of the parent in the design, with what the child follows. */
  parent?: string;
  follow?: Partial<FollowFlags>;
}

export interface FollowFlags {
  position: boolean;
  size: boolean;
  angle: boolean;
  opacity: boolean;
  visible: boolean;
  destroy: boolean;
}

export const FOLLOW_ALL: FollowFlags = {
  position: true,
  size: true,
  angle: true,
  opacity: true,
  visible: true,
  destroy: true,
};

export interface ScreenDesign {
  name: string;
  width: number;
  height: number;
  layers: LayerDef[];
  objects: ObjectDesign[];
  /** Where a taller window's extra height goes while this screen runs (`Viewport.alignY`). */
  alignY?: number;
}
