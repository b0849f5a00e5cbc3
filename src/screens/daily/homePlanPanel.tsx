import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { ButtonBase, Box, Stack, Typography } from '@mui/material';
import { sizeFor } from '../../platform/windows.ts';
import type { InterfaceTexts } from '../../settings/interfaceTexts.ts';
import { planTexts } from '../../settings/texts/planTexts.ts';
import { WRAP_WHOLE_WORDS } from '../../ui/hyphenation/hyphenatedText.tsx';
import { NarrowReference } from '../../ui/hyphenation/narrowReference.tsx';
import { PLAN_PALETTE } from '../../ui/palettes.ts';
import { usePalette } from '../../ui/themeFlag.ts';
import { dateText, type PlanCard } from './homePlanCards.ts';
import { spreadItems } from './homeFill.ts';
import { HomePanel } from './homePanel.tsx';
import { usePlanDaysRead } from './planDaysRead.ts';

/** Inner margins of the panel and its cards: on a phone, the half-width panel gives its room to the readings. */
const TIGHT_ON_A_PHONE = { panel: { xs: 0.5, sm: 0.75 }, card: { xs: 0.75, sm: 1 } } as const;

/** The tick of a day read, before the card's label; a day not read takes no room for it. */
function ReadTick({ language }: { language: string }) {
  return <CheckCircleIcon titleAccess={planTexts(language).dayRead} sx={{ fontSize: '1em', verticalAlign: '-0.125em', mr: 0.5, color: 'success.main' }} />;
}

/** One day of the plan: its reading on the left, its label over its date on the right, the label ticked once the day is read. */
export function readingPlanCard(card: PlanCard, texts: InterfaceTexts, language: string, colours: (typeof PLAN_PALETTE)['light'], read: boolean, onOpen: (card: PlanCard) => void) {
  const today = card.key === 'today';
  return (
    <ButtonBase
      key={card.key}
      data-testid={`plan-${card.key}`}
      onClick={() => onOpen(card)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        width: '100%',
        textAlign: 'left',
        px: TIGHT_ON_A_PHONE.card,
        py: 1.25,
        borderRadius: 2,
        bgcolor: today ? colours.todayCard : colours.dayCard,
      }}
    >
      <Typography data-plan-text sx={{ flex: 1, minWidth: 0, fontSize: sizeFor(18, 15), fontWeight: today ? 600 : 400, ...WRAP_WHOLE_WORDS }}>
        <NarrowReference text={card.planText} language={language} />
      </Typography>
      <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
        <Typography sx={{ fontSize: sizeFor(18, 15), fontWeight: 600 }}>
          {read ? <ReadTick language={language} /> : null}
          {texts[card.key]}
        </Typography>
        <Typography sx={{ fontSize: sizeFor(16, 14), opacity: 0.75 }}>{dateText(card.date)}</Typography>
      </Box>
    </ButtonBase>
  );
}

export interface HomePlanPanelProps {
  readonly texts: InterfaceTexts;
  /** The plan texts come in the interface language. */
  readonly language: string;
  readonly cards: readonly PlanCard[];
  readonly onOpen: (card: PlanCard) => void;
  readonly onPlan: () => void;
}

/** The plan around today; it alone follows the days read, so that a change of them draws nothing else of the home. */
export function HomePlanPanel({ texts, language, cards, onOpen, onPlan }: HomePlanPanelProps) {
  // Unknown until the working copy has answered; no card is ticked meanwhile.
  const daysRead = usePlanDaysRead();
  const colours = usePalette(PLAN_PALETTE);
  return (
    <HomePanel header={{ text: texts['reading_of_the_day'], size: sizeFor(20, 16) }} calendarAction={{ name: planTexts(language).title, onPress: onPlan }}>
      <Stack spacing={1} sx={{ p: TIGHT_ON_A_PHONE.panel, ...spreadItems(120) }}>
        {cards.map((card) => readingPlanCard(card, texts, language, colours, daysRead?.has(card.day) ?? false, onOpen))}
      </Stack>
    </HomePanel>
  );
}
