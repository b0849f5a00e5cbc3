import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { TEXT_PALETTE } from '../../ui/palettes.ts';
import { usePalette } from '../../ui/themeFlag.ts';
import type { InterfaceTextKey } from '../../settings/interfaceTextKeys.ts';
import type { InterfaceTexts } from '../../settings/interfaceTexts.ts';
import { ScrollingBox } from '../../ui/scrollbarRoom.tsx';
import { useScreenSettings } from '../../ui/screenSettings.ts';
import { ScreenFrame } from '../../ui/screenFrame.tsx';
import { useInterfaceTexts } from '../../ui/useInterfaceTexts.ts';

export interface AboutPageProps {
  /** The interface text key of the title. */
  readonly titleKey: InterfaceTextKey;
  /** What follows the program's name, given the texts and the text colour of the theme. */
  readonly body: (texts: InterfaceTexts, textColour: string) => ReactNode;
}

/** The frame shared by the about and manual screens: the program's name at the top of a scrolling body. */
export function AboutPage({ titleKey, body }: AboutPageProps) {
  const { language } = useScreenSettings();
  const texts = useInterfaceTexts(language);
  const textColour = usePalette(TEXT_PALETTE);
  return (
    <ScreenFrame texts={texts} title={texts?.[titleKey]} titleSize={[20, 16]}>
      {texts ? (
        <ScrollingBox sx={{ flex: 1, minHeight: 0 }}>
          <Box sx={{ maxWidth: 760, mx: 'auto', px: 2.5, py: 3, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <Typography component="h2" sx={{ fontSize: 22, fontWeight: 600, textAlign: 'start', color: textColour }}>
              {texts['app_name']}
            </Typography>
            <Box sx={{ height: 30 }} />
            {body(texts, textColour)}
          </Box>
        </ScrollingBox>
      ) : null}
    </ScreenFrame>
  );
}
