import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { FLAG_FRAME } from '../../ui/iconFlag.tsx';
import { TEXT_PALETTE, themed } from '../../ui/palettes.ts';
import { useLightTheme, usePalette } from '../../ui/themeFlag.ts';

/** The heading of one section. */
export function settingTitle(text: string | undefined, lightInUse: boolean) {
  return (
    <Typography component="h2" sx={{ alignSelf: 'stretch', mt: 3, mb: 1.5, pb: 0.5, fontSize: 18, fontWeight: 600, color: themed(TEXT_PALETTE, lightInUse), borderBottom: 1, borderColor: 'divider' }}>
      {text}
    </Typography>
  );
}

/** One section under its heading, named by it for assistive technology. */
export function SettingSection({ heading, children }: { heading: string | undefined; children: ReactNode }) {
  return (
    <Box component="section" aria-label={heading} sx={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {settingTitle(heading, useLightTheme())}
      {children}
    </Box>
  );
}

/** The chosen language of a section: its flag, 59 high, above its label; a tap opens the choices. */
export function ChosenLanguage({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} aria-haspopup="dialog" sx={{ flexDirection: 'column', gap: 0.75, p: 1, borderRadius: 2 }}>
      <Box component="img" src={`${import.meta.env.BASE_URL}${icon}`} alt="" sx={{ ...FLAG_FRAME, height: 59 }} />
      <Typography sx={{ fontSize: 16, fontWeight: 700, color: usePalette(TEXT_PALETTE) }}>{label}</Typography>
    </ButtonBase>
  );
}
