import { Box, Button, LinearProgress, Paper, Typography } from '@mui/material';
import { startTransition, useEffect, useState } from 'react';
import { PLAN_PALETTE } from '../../ui/palettes.ts';
import { usePalette } from '../../ui/themeFlag.ts';
import { data } from '../../data/client/dataClient.ts';
import type { PlanDay } from '../../data/planDay.ts';
import { planTexts } from '../../settings/texts/planTexts.ts';
import { ContentColumn } from '../../ui/contentColumn.tsx';
import { DataSpinner } from '../../ui/databaseProgress.tsx';
import { GUTTER } from '../../ui/layout.ts';
import { useNavigator } from '../../ui/navigator.tsx';
import { ScreenFrame } from '../../ui/screenFrame.tsx';
import { ScrollingBox } from '../../ui/scrollbarRoom.tsx';
import { useScreenSettings } from '../../ui/screenSettings.ts';
import { useInterfaceTexts } from '../../ui/useInterfaceTexts.ts';
import { usePending } from '../../ui/usePending.ts';
import { DailyReadVerseScreen } from '../screenRegistry.ts';
import { loadPlanDaysRead, usePlanDaysRead, type DaysRead } from './planDaysRead.ts';

/** Said to screen readers only. */
const UNSEEN = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;

/** The check-circle mark of a day read, drawn as plain markup: the page draws up to 365 of them. */
const TICK_PATH = 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z';

/** The month a plan day falls in, counted in a common year as the plan is. */
const monthOf = (day: number) => new Date(2023, 0, day).getMonth();

function byMonth(days: readonly PlanDay[]): PlanDay[][] {
  const months: PlanDay[][] = [];
  for (const day of days) (months[monthOf(day.day)] ??= []).push(day);
  return months.filter((month) => month !== undefined);
}

/**
 * The rows are plain buttons styled once by the list, not a component each: the page holds all
 * 365 days, so that it scrolls quickly and every day can be reached by keyboard and found by a
 * screen reader; a month off screen is not laid out until it comes near.
 */
const DAY_LIST = (readTick: string) =>
  ({
    listStyle: 'none',
    m: 0,
    p: 0,
    '& button': {
      display: 'flex',
      alignItems: 'center',
      gap: 1.5,
      width: '100%',
      minHeight: 48,
      px: 1.5,
      py: 0.75,
      border: 0,
      borderTop: 1,
      borderColor: 'divider',
      bgcolor: 'transparent',
      color: 'text.primary',
      font: 'inherit',
      fontSize: 16,
      textAlign: 'start',
      cursor: 'pointer',
    },
    '& li:first-of-type button': { borderTop: 0 },
    '& button:hover': { bgcolor: 'action.hover' },
    '& button:focus-visible': { outline: 2, outlineColor: 'primary.main', outlineOffset: -2 },
    '& [data-unseen]': UNSEEN,
    '& [data-day-number]': { flexShrink: 0, minWidth: '2.5em', fontWeight: 700, color: 'text.secondary', fontVariantNumeric: 'tabular-nums' },
    '& [data-day-reading]': { flex: 1, minWidth: 0, overflowWrap: 'anywhere' },
    '& svg': { flexShrink: 0, width: 22, height: 22, fill: readTick },
  }) as const;

interface PlanListProps {
  readonly days: readonly PlanDay[];
  readonly daysRead: DaysRead;
  readonly language: string;
  readonly onOpen: (day: PlanDay) => void;
}

/** More than a screen's height of days, drawn with the page; the other months follow once it is on screen. */
const FIRST_MONTHS = 1;

/** False for the first drawing of the list, true once it has been painted. */
function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setPainted(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return painted;
}

function PlanList({ days, daysRead, language, onOpen }: PlanListProps) {
  const readTick = usePalette(PLAN_PALETTE).readTick;
  const texts = planTexts(language);
  const months = byMonth(days);
  return months.slice(0, usePaintedOnce() ? months.length : FIRST_MONTHS).map((month) => {
    const name = texts.months[monthOf(month[0]!.day)];
    return (
      <Paper key={name} component="section" aria-label={name} variant="outlined" sx={{ borderRadius: 3, overflow: 'hidden', contentVisibility: 'auto', containIntrinsicSize: `auto ${month.length * 49 + 44}px` }}>
        <Typography component="h2" sx={{ px: 1.5, py: 1, fontSize: 18, fontWeight: 600, bgcolor: 'primary.main', color: 'primary.contrastText' }}>
          {name}
        </Typography>
        <Box component="ul" sx={DAY_LIST(readTick)}>
          {month.map((day) => (
            <li key={day.day}>
              <button type="button" onClick={() => onOpen(day)}>
                <span data-unseen>{`${texts.dayLabel(day.day)}: `}</span>
                <span data-day-number aria-hidden>
                  {day.day}
                </span>
                <span data-day-reading>{day.planText}</span>
                {daysRead.has(day.day) ? (
                  <svg role="img" aria-label={texts.dayRead} viewBox="0 0 24 24">
                    <path d={TICK_PATH} />
                  </svg>
                ) : null}
              </button>
            </li>
          ))}
        </Box>
      </Paper>
    );
  });
}

interface ProgressProps {
  readonly total: number;
  readonly read: number;
  readonly next: PlanDay | undefined;
  readonly language: string;
  readonly onContinue: (day: PlanDay) => void;
}

/** How far through the plan the reader is, and the way on to the first day not read. */
function PlanProgress({ total, read, next, language, onContinue }: ProgressProps) {
  const texts = planTexts(language);
  return (
    <Paper variant="outlined" sx={{ borderRadius: 3, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography id="plan-count" sx={{ fontSize: 18, fontWeight: 600 }}>
        {texts.readCount(read, total)}
      </Typography>
      <LinearProgress variant="determinate" value={total === 0 ? 0 : (read / total) * 100} aria-labelledby="plan-count" sx={{ height: 8, borderRadius: 4 }} />
      {next ? (
        <Button variant="contained" onClick={() => onContinue(next)} sx={{ alignSelf: 'flex-start', textTransform: 'none', fontSize: 16, textAlign: 'start' }}>
          <span>
            {texts.continueLabel(next.day)}
            <Box component="span" sx={{ display: 'block', fontWeight: 400, fontSize: 14 }}>
              {next.planText}
            </Box>
          </span>
        </Button>
      ) : (
        <Typography sx={{ fontSize: 16 }}>{texts.allRead}</Typography>
      )}
    </Paper>
  );
}

/** The whole one-year plan, month by month: each day's reading and whether it is read, the count read and the way on. */
export function ReadingPlanScreen() {
  const screens = useNavigator();
  const { language } = useScreenSettings();
  const texts = useInterfaceTexts(language);
  const days = usePending(() => data.planDays(language), [language]);
  const stored = usePlanDaysRead();
  useEffect(() => {
    loadPlanDaysRead().catch(() => undefined);
  }, []);
  // The store follows every mark made since; the plan's own answer stands in until it has loaded.
  const daysRead: DaysRead | undefined =
    stored ?? (days && new Map(days.flatMap((day) => (day.dateRead === undefined ? [] : [[day.day, day.dateRead] as const]))));

  const open = (day: PlanDay) => screens.push(<DailyReadVerseScreen day={day.day} planText={day.planText} />);

  return (
    <ScreenFrame texts={texts} title={planTexts(language).title}>
      {days && daysRead ? (
        <ScrollingBox sx={{ flex: 1, minHeight: 0 }}>
          <ContentColumn sx={{ py: GUTTER, display: 'flex', flexDirection: 'column', gap: GUTTER }}>
            <PlanProgress
              total={days.length}
              read={days.filter((day) => daysRead.has(day.day)).length}
              next={days.find((day) => !daysRead.has(day.day))}
              language={language}
              onContinue={open}
            />
            <PlanList days={days} daysRead={daysRead} language={language} onOpen={open} />
          </ContentColumn>
        </ScrollingBox>
      ) : (
        <DataSpinner />
      )}
    </ScreenFrame>
  );
}
