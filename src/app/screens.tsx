import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ScreenFrame } from '../ui/screenFrame.tsx';
import { useInterfaceTexts } from '../ui/useInterfaceTexts.ts';
import { UserSimplePreferences } from '../settings/userSimplePreferences.ts';
import { useState } from 'react';

/** Until the home screen exists: a plain page titled with the program's name. */
function HomePlaceholder() {
  const [language] = useState(() => UserSimplePreferences.getInterfaceLanguage());
  const texts = useInterfaceTexts(language);
  return (
    <ScreenFrame texts={texts} title={texts?.['app_name']}>
      <Box sx={{ p: 3 }}>
        <Typography variant="h4" component="p">Vetoria</Typography>
      </Box>
    </ScreenFrame>
  );
}

/** The screen that replaces the splash. */
export function firstScreen(): ReactNode {
  return <HomePlaceholder />;
}

/** The side menu of every full screen. */
export function SideMenu() {
  return null;
}
