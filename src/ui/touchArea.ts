/** The least height a finger hits reliably. */
export const MIN_TOUCH_HEIGHT = 44;

/**
 * Grows a control's hit area to the least touch height, centred on it, without changing how it
 * is drawn: for controls whose drawn height is fixed smaller. The room it takes must be free of
 * other controls.
 */
export const TOUCH_AREA = {
  position: 'relative',
  overflow: 'visible',
  '&::after': { content: '""', position: 'absolute', left: 0, right: 0, top: '50%', height: MIN_TOUCH_HEIGHT, transform: 'translateY(-50%)' },
} as const;
