import { ListItemButton, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { MENU_PALETTE } from '../../ui/palettes.ts';
import { usePalette } from '../../ui/themeFlag.ts';

export interface MenuItemProps {
  readonly icon: ReactElement;
  readonly title: string | undefined;
  /** Shown at the right end of the row. */
  readonly information?: string;
  /** Missing while the entry cannot do anything yet. */
  readonly onTap: (() => void) | undefined;
}

/** One entry of the side menu: icon and title, with an optional text at the other end. */
export function Menu_Item({ icon, title, information = '', onTap }: MenuItemProps) {
  const color = usePalette(MENU_PALETTE).text;
  return (
    <ListItemButton
      onClick={onTap}
      disabled={!onTap}
      sx={{ gap: 2, py: 1.25, color, '&.Mui-disabled': { opacity: 1 }, '& .MuiSvgIcon-root': { color } }}
    >
      {icon}
      <Typography sx={{ flex: 1, fontSize: 16, fontWeight: 300, color }}>{title}</Typography>
      {information ? (
        <Typography sx={{ fontSize: 14, fontWeight: 600, color, textAlign: 'right' }}>{information}</Typography>
      ) : null}
    </ListItemButton>
  );
}
