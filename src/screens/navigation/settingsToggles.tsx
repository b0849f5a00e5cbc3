import TableRowsIcon from '@mui/icons-material/TableRows';
import ViewColumnIcon from '@mui/icons-material/ViewColumn';
import ViewStreamIcon from '@mui/icons-material/ViewStream';
import { ToggleButton, ToggleButtonGroup } from '@mui/material';
import { PARALLEL_MODES } from './settingsChoices.ts';

const MODE_ICONS = [ViewStreamIcon, ViewColumnIcon, TableRowsIcon] as const;
/** The font-size buttons, left to right: small, medium, big. */
const FONT_SIZE_POSITIONS = [2, 1, 0] as const;

/** A parallel-mode button: its icon above a label that says what it does. */
const MODE_BUTTON = { flex: '1 1 0', flexDirection: 'column', gap: 0.5, px: 1, py: 1, minWidth: 0, fontSize: 13, fontWeight: 600, lineHeight: 1.2, textTransform: 'none' } as const;

/** The marked button of a toggle group, filled so that it reads clearly in both themes. */
const MARKED_CHOICE = {
  '& .MuiToggleButton-root.Mui-selected, & .MuiToggleButton-root.Mui-selected:hover': { bgcolor: 'primary.main', color: 'primary.contrastText' },
} as const;

interface ToggleProps {
  readonly name: string | undefined;
  /** The position of the marked button. */
  readonly mark: number;
  readonly choose: (value: string) => void;
}

/** The three parallel reading modes, each an icon over its label. */
export function ParallelModeToggles({ name, mark, labels, choose }: ToggleProps & { labels: readonly string[] }) {
  return (
    <ToggleButtonGroup
      exclusive
      color="primary"
      sx={{ ...MARKED_CHOICE, width: '100%', maxWidth: 420 }}
      aria-label={name}
      value={PARALLEL_MODES[mark]}
      // A tap on the marked button reports no value; it still sets that button's mode.
      onChange={(_, mode: string | null) => choose(mode ?? PARALLEL_MODES[mark])}
    >
      {PARALLEL_MODES.map((mode, position) => {
        const Icon = MODE_ICONS[position];
        return (
          <ToggleButton key={mode} value={mode} sx={MODE_BUTTON}>
            <Icon />
            {labels[position]}
          </ToggleButton>
        );
      })}
    </ToggleButtonGroup>
  );
}

/** The three font sizes by their labels. */
export function FontSizeToggles({ name, mark, sizes, choose }: ToggleProps & { sizes: readonly string[] }) {
  return (
    <ToggleButtonGroup
      exclusive
      color="primary"
      sx={MARKED_CHOICE}
      aria-label={name}
      value={mark}
      onChange={(_, position: number | null) => choose(sizes[position ?? mark])}
    >
      {FONT_SIZE_POSITIONS.map((position) => (
        <ToggleButton key={position} value={position} sx={{ px: 2, fontSize: 16, fontWeight: 700, textTransform: 'none' }}>
          {sizes[position]}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
