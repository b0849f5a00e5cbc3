import { IconButton, Tooltip, type IconButtonProps } from '@mui/material';
import type { ReactElement } from 'react';

/** A tooltip that is left out when its text is missing from the interface texts. */
export function OptionalTooltip({ title, children }: { title: string | undefined; children: ReactElement }) {
  return title ? <Tooltip title={title}>{children}</Tooltip> : children;
}

export interface TooltipIconButtonProps extends Omit<IconButtonProps, 'aria-label'> {
  /** Tooltip and accessible name; the tooltip is left out when the interface texts lack it. */
  readonly tooltip: string | undefined;
  /** The button's accessible name when its tooltip text is missing. */
  readonly name: string;
}

/** An icon button named by its tooltip. */
export function TooltipIconButton({ tooltip, name, disabled, ...button }: TooltipIconButtonProps) {
  const control = <IconButton aria-label={tooltip ?? name} disabled={disabled} {...button} />;
  // A disabled button takes no pointer events; the span lets its tooltip show all the same.
  return <OptionalTooltip title={tooltip}>{disabled === undefined ? control : <span>{control}</span>}</OptionalTooltip>;
}
