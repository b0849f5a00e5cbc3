import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import { Checkbox, Tooltip } from '@mui/material';
import { useRef } from 'react';
import { sizeFor } from '../../platform/windows.ts';
import { planTexts } from '../../settings/texts/planTexts.ts';
import { setPlanDayRead, usePlanDaysRead } from './planDaysRead.ts';

/**
 * The tick of a plan day, which also marks it read or unread by hand. It shows what the working
 * copy holds: a change shows once it is stored, and a tap during one is let go.
 */
export function DayReadBox({ day, language, planned }: { day: number; language: string; planned: boolean }) {
  const daysRead = usePlanDaysRead();
  const changing = useRef(false);
  const name = planTexts(language).dayRead;
  const iconSize = { fontSize: sizeFor(30, 22) };
  const change = (read: boolean) => {
    if (changing.current) return;
    changing.current = true;
    void setPlanDayRead(day, read)
      .catch(() => undefined)
      .finally(() => {
        changing.current = false;
      });
  };
  return (
    <Tooltip title={name}>
      <Checkbox
        checked={daysRead?.has(day) ?? false}
        disabled={!planned || daysRead === undefined}
        onChange={(event) => change(event.target.checked)}
        icon={<CheckCircleOutlineIcon sx={iconSize} />}
        checkedIcon={<CheckCircleIcon sx={iconSize} />}
        slotProps={{ input: { 'aria-label': name } }}
        sx={{ color: 'inherit', '&.Mui-checked': { color: 'inherit' }, '&.Mui-disabled': { color: 'inherit', opacity: 0.5 } }}
      />
    </Tooltip>
  );
}
