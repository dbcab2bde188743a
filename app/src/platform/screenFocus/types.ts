export interface ScreenFocus {
  /** After a change of screen: the new screen's level-one heading takes the focus, so reading starts there. */
  focusHeading(): void;
}
