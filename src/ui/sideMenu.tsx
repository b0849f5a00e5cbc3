import { Drawer } from '@mui/material';
import { createContext, useContext, type ReactNode } from 'react';

/** The side menu every full screen carries; the app root says which view it is. */
export const SideMenuContext = createContext<ReactNode>(null);

/**
 * The drawer around the side menu, named by `label` for assistive technology. Its content is
 * mounted only while it is open, so it starts afresh each time.
 */
export function SideMenuDrawer({ open, onClose, label }: { open: boolean; onClose: () => void; label: string | undefined }) {
  const menu = useContext(SideMenuContext);
  return (
    <Drawer anchor="left" open={open} onClose={onClose} slotProps={{ paper: { 'aria-label': label, sx: { width: 'min(320px, 85vw)' } } }}>
      {menu}
    </Drawer>
  );
}
