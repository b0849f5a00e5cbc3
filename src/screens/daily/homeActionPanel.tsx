import { Button, Stack } from '@mui/material';
import { sizeFor } from '../../platform/windows.ts';
import type { InterfaceTexts } from '../../settings/interfaceTexts.ts';
import { WholeLabel } from '../../ui/hyphenation/wholeLabel.tsx';
import { ACTION_LABEL_KEYS } from './homeActionTarget.ts';
import { SPREAD_APART } from './homeFill.ts';
import { HomePanel } from './homePanel.tsx';

/** One raised action button; `onPress` is missing while what it opens is not there yet. */
export function actionsButton(label: string, language: string, onPress: (() => void) | undefined) {
  return (
    <Button
      key={label}
      variant="contained"
      disabled={!onPress}
      onClick={onPress}
      sx={{ width: '95%', minHeight: 48, alignSelf: 'center', fontSize: sizeFor(16, 12), fontWeight: 600, textTransform: 'none', py: 1, borderRadius: 2, lineHeight: 1.3 }}
    >
      <WholeLabel text={label} language={language} />
    </Button>
  );
}

export interface HomeActionPanelProps {
  readonly texts: InterfaceTexts;
  readonly language: string;
  /** What a press on a label does, or undefined while it cannot do it yet. */
  readonly pressFor: (label: string) => (() => void) | undefined;
}

/** Old Testament, New Testament, Psalms and the Word of God, one under the other. */
export function HomeActionPanel({ texts, language, pressFor }: HomeActionPanelProps) {
  const labels = ACTION_LABEL_KEYS.map((key) => texts[key] ?? '');
  return (
    <HomePanel>
      {/* A label of a fixed small size stays in a button of a button's height, whatever the panel's. */}
      <Stack spacing={1.5} sx={{ py: 1.5, ...SPREAD_APART }}>
        {labels.map((label) => actionsButton(label, language, pressFor(label)))}
      </Stack>
    </HomePanel>
  );
}
