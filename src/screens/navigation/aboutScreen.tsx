import { Box, ButtonBase, Typography } from '@mui/material';
import { canLaunch, launchUrl, MAKER_WEB_SITE } from '../../platform/webAddress.ts';
import { AboutPage } from './aboutPage.tsx';

/** Opens the maker's web site; whether it opened is not reported. */
function openMakerWebSite() {
  if (canLaunch(MAKER_WEB_SITE)) launchUrl(MAKER_WEB_SITE);
}

/** The program's name, its description and the maker's logo. */
export function AboutScreen() {
  return (
    <AboutPage
      titleKey="about"
      body={(texts, textColour) => (
        <>
          {texts['app_description'] ? <Typography sx={{ fontSize: 18, lineHeight: 1.5, color: textColour }}>{texts['app_description']}</Typography> : null}
          <Box sx={{ height: 20 }} />
          <ButtonBase onClick={openMakerWebSite} aria-label={MAKER_WEB_SITE} sx={{ borderRadius: 1 }}>
            <img src={`${import.meta.env.BASE_URL}assets/images/norvela.png`} alt="" height={64} />
          </ButtonBase>
        </>
      )}
    />
  );
}
