/*
 * Renders the user manual inside the frame shared with the about screen. The text is cut into a
 * greeting and three runs that read on as one paragraph, followed by a picture.
 */
import { Box, Typography } from '@mui/material';
import type { InterfaceTexts } from '../../settings/interfaceTexts.ts';
import { AboutPage } from './aboutPage.tsx';

const LINE_HEIGHT = 1.5;

/** The manual's text: fixed Malagasy with the program's name spliced in twice; the first sentence stands alone. */
export function manualPieces(texts: InterfaceTexts): readonly [string, string, string, string] {
  // A missing name becomes an empty string, so the word "undefined" cannot appear in the sentence.
  const appName = texts['app_name'] ?? '';
  // The last three pieces are joined with nothing between them, so the leading spaces of the third
  // and fourth keep words apart. With the name "Abc" the second reads "ao anaty Abc eo amin'ny".
  return [
    "Salama, tonga soa eto amin'ny torolàlana fampiasana ity rindrankajy ity.\n\n",
    "- Rehefa manoratra mba hitady ilay teny iray ao anaty " + appName + " eo amin'ny toerana fitadiavana,",
    " izay misy soratra hitady ianao, dia mila mizaha ny teny ampiasainao amin'ilay rindrankajy,",
    " izay hita ao fanamboarana mba hitovy ny fiteny sy fiteny ampiasain'ny " + appName + '.',
  ];
}

/** A run of the manual's paragraph. */
function textInline(text: string) {
  return (
    <Box component="span" sx={{ lineHeight: LINE_HEIGHT }}>
      {text}
    </Box>
  );
}

/** The user manual. */
export function InsctructionScreen() {
  return (
    <AboutPage
      titleKey="user_manual"
      body={(texts, textColour) => {
        // Taken by position, so the order here must match the order manualPieces returns. The
        // greeting's two line breaks show as a blank line only because of `pre-line` below.
        const [greeting, search, settings, language] = manualPieces(texts);
        return (
          <>
            <Typography sx={{ fontSize: 18, lineHeight: LINE_HEIGHT, whiteSpace: 'pre-line', color: textColour }}>
              {greeting}
              {textInline(search)}
              {textInline(settings)}
              {textInline(language)}
            </Typography>
            <Box sx={{ width: 64, height: 128, mt: 2 }}>
              <img src={`${import.meta.env.BASE_URL}assets/images/instruction.jpg`} alt="" width={64} height={128} style={{ objectFit: 'contain' }} />
            </Box>
          </>
        );
      }}
    />
  );
}
