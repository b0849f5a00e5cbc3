/*
 * Shows the topics as rows of two buttons under a filter field; pressing one pushes the screen of
 * its verses. Typing changes the field at once and starts a load for the new text, so the field
 * can be ahead of the list on show. Each load resolves to its topics together with the filter they
 * were found for, and the message for an empty list quotes that filter, not the field's. The
 * topics are paired into rows before they reach the list body, whose entries are therefore rows.
 */
import { Box, Button, TextField } from '@mui/material';
import { useState } from 'react';
import { TOPIC_PALETTE } from '../../ui/palettes.ts';
import { usePalette } from '../../ui/themeFlag.ts';
import { data } from '../../data/client/dataClient.ts';
import { topicName } from '../../data/language.ts';
import type { Themes } from '../../data/themes.ts';
import { sizeFor } from '../../platform/windows.ts';
import { useNavigator } from '../../ui/navigator.tsx';
import { ContentColumn } from '../../ui/contentColumn.tsx';
import { ScreenFrame } from '../../ui/screenFrame.tsx';
import { WholeLabel } from '../../ui/hyphenation/wholeLabel.tsx';
import { MIN_TOUCH_HEIGHT } from '../../ui/touchArea.ts';
import { useInterfaceTexts } from '../../ui/useInterfaceTexts.ts';
import { ListBody } from './listBody.tsx';
import { noTopicMatch } from '../../settings/texts/listTexts.ts';
import { useScreenSettings } from '../../ui/screenSettings.ts';
import { ThemesVersesScreen } from '../screenRegistry.ts';
import { useReplaceablePending } from './useReplaceablePending.ts';

/** Topics two to a row; an odd last topic is paired with nothing so that it keeps half the width. */
function _rowsTheme(topics: readonly Themes[]): (readonly [Themes, Themes | undefined])[] {
  // Five topics give the rows [0, 1], [2, 3] and [4, undefined]. No topics give no rows, so the
  // list body's test for an empty list works on rows as it would on topics.
  const rows: (readonly [Themes, Themes | undefined])[] = [];
  for (let index = 0; index < topics.length; index += 2) rows.push([topics[index]!, topics[index + 1]]);
  return rows;
}

/**
 * One topic's button, filling its half of the row. What a press does is left to the caller.
 */
function TopicCell({ topic, language, onOpen }: { topic: Themes; language: string; onOpen: () => void }) {
  const colours = usePalette(TOPIC_PALETTE);
  return (
    <Button
      fullWidth
      disableElevation
      onClick={onOpen}
      sx={{
        minHeight: MIN_TOUCH_HEIGHT,
        textTransform: 'none',
        fontWeight: 600,
        fontSize: sizeFor(20, 15),
        lineHeight: 1.2,
        px: 1,
        borderRadius: 2,
        bgcolor: colours.background,
        color: colours.text,
        '&:hover': { bgcolor: colours.hover },
      }}
    >
      <WholeLabel text={topicName(topic, language)} language={language} />
    </Button>
  );
}

/** The topics in the interface language's order, narrowed by the filter field as the user types. */
export function ThemeScreen() {
  const { language } = useScreenSettings();
  const texts = useInterfaceTexts(language);
  const screens = useNavigator();
  const [filter, setFilter] = useState('');
  // Each list is kept with the filter it was found for, so that a message names the right one.
  const [shown, replaceShown] = useReplaceablePending(() => topicsFor(''));
  const topics = shown?.topics;

  // A function declaration is hoisted, so the first load above can use it before this point. Only
  // the query is lower-cased: typing "Love" asks for "love", while "Love" is kept for the message.
  function topicsFor(text: string) {
    return data.getThemes(text.toLowerCase(), language).then((found) => ({ filter: text, topics: found }));
  }

  const changeFilter = (text: string) => {
    setFilter(text);
    // The text is handed to the load directly, because `filter` still holds the previous value
    // during this call.
    replaceShown(() => topicsFor(text));
  };

  // Falsy while nothing has loaded and for a list found with an empty filter. The `|| undefined`
  // below turns that into no empty text at all, since the list body tests for undefined and would
  // otherwise draw an empty message box.
  const noMatch = shown?.filter && (
    // The filter is quoted with its blanks as typed; a very long one is cut after a few lines.
    <Box component="span" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 6, overflow: 'hidden' }}>
      {noTopicMatch(shown.filter, language)}
    </Box>
  );

  const filterField = (
    <ContentColumn sx={{ pb: 1 }}>
      <TextField
        fullWidth
        size="small"
        value={filter}
        placeholder={texts?.['theme_filter_hint_text']}
        onChange={(event) => changeFilter(event.target.value)}
        slotProps={{ htmlInput: { 'aria-label': texts?.['theme_filter_hint_text'] ?? 'filter', enterKeyHint: 'search' } }}
        sx={{ bgcolor: 'background.paper', borderRadius: 1, '& .MuiOutlinedInput-root': { borderRadius: 1 } }}
      />
    </ContentColumn>
  );

  // A row is keyed by its first topic, which is present in each row; the second may be undefined,
  // and then its box is drawn without a button.
  return (
    <ScreenFrame texts={texts} title={<Box component="span" sx={{ fontWeight: 700 }}>{texts?.['theme']}</Box>} belowTitle={filterField}>
      <ListBody
        items={topics && _rowsTheme(topics)}
        emptyText={noMatch || undefined}
        label={texts?.['theme'] ?? ''}
        itemKey={([first]) => first.theme_id}
        renderItem={(row) => (
          <ContentColumn sx={{ display: 'flex', gap: 1, py: 0.5 }}>
            {row.map((topic, position) => (
              <Box key={topic?.theme_id ?? `empty-${position}`} sx={{ flex: 1, minWidth: 0, minHeight: 28, display: 'flex' }}>
                {topic && <TopicCell topic={topic} language={language} onOpen={() => screens.push(<ThemesVersesScreen theme={topic} />)} />}
              </Box>
            ))}
          </ContentColumn>
        )}
      />
    </ScreenFrame>
  );
}
