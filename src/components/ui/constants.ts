/** The smallest width and height of a touch area. */
export const MIN_TOUCH_TARGET = 44;
