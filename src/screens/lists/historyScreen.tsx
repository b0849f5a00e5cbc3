/*
 * Lists the places read and lets the user reopen one, delete one or empty the whole history after
 * a question. The screen holds the list, and both deletions go through the same replacing
 * function, which takes the promise returned by the data client as the source of the next list. No
 * second read is made here. The interface language is used only in drawing, since the history is
 * read without it. Rows and the dialog keep no state and act through the callbacks they are given.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import DeleteSweepIcon from '@mui/icons-material/DeleteSweep';
import HistoryIcon from '@mui/icons-material/History';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { data } from '../../data/client/dataClient.ts';
import type { History } from '../../data/history.ts';
import type { InterfaceTexts } from '../../settings/interfaceTexts.ts';
import { CustDialog, DialogAnswers } from '../../ui/custDialog.tsx';
import { usePageDialogs } from '../../ui/pageDialogs.tsx';
import { ScreenFrame } from '../../ui/screenFrame.tsx';
import { Reference } from '../../ui/hyphenation/hyphenatedText.tsx';
import { useInterfaceTexts } from '../../ui/useInterfaceTexts.ts';
import { EntryFrame } from './entryFrame.tsx';
import { ListBody } from './listBody.tsx';
import { controlNames } from '../../settings/texts/controlTexts.ts';
import { verseReference } from '../../settings/texts/listTexts.ts';
import { useOpenVerse } from './openVerse.tsx';
import { useScreenSettings } from '../../ui/screenSettings.ts';
import { useReplaceablePending } from './useReplaceablePending.ts';
import { TooltipIconButton } from '../../ui/tooltipIconButton.tsx';

/**
 * The delete button stands beside the pressable row, not inside it: a press on it can't also open
 * the verse, and no button is nested in another. The reference is composed here from book, chapter
 * and verse, so it follows a change of language without the history being read again, while the
 * time is shown as the entry carries it.
 */
function HistoryEntry({ entry, language, onOpen, onDelete }: { entry: History; language: string; onOpen: () => void; onDelete: () => void }) {
  return (
    <EntryFrame>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <ButtonBase onClick={onOpen} sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: 2, px: 2, py: 1.25, textAlign: 'start' }}>
          <HistoryIcon sx={{ fontSize: 36, color: 'text.secondary' }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: 18, fontWeight: 500 }}>
              <Reference text={verseReference(entry.book, entry.chapter, entry.verse, language)} />
            </Typography>
            <Typography sx={{ fontSize: 16, fontWeight: 400 }}>{entry.date_time_text}</Typography>
          </Box>
        </ButtonBase>
        <IconButton aria-label={controlNames(language).removeFromHistory} onClick={onDelete} sx={{ mx: 1 }}>
          <DeleteIcon />
        </IconButton>
      </Box>
    </EntryFrame>
  );
}

/**
 * Asks before the history is emptied. Closing the dialog in any other way has the same effect as
 * answering no, because both call only close.
 */
function EmptyHistoryDialog({ texts, onYes, close }: { texts: InterfaceTexts; onYes: () => void; close: () => void }) {
  const yes = () => {
    // Starts the emptying and closes right after, without waiting for it; the dialog is gone
    // before the result is known, and the list on the page shows the outcome.
    onYes();
    close();
  };
  return (
    <CustDialog open title={texts['empty_history_question'] ?? ''} onClose={close}>
      <DialogAnswers
        answers={[
          { label: texts['yes_option'], color: 'green', onTap: yes },
          { label: texts['no_option'], color: 'red', onTap: close },
        ]}
      />
    </CustDialog>
  );
}

/** The places read, newest first, with the time of the last visit. */
export function HistoryScreen() {
  const { language } = useScreenSettings();
  const texts = useInterfaceTexts(language);
  const openDialog = usePageDialogs();
  const openVerse = useOpenVerse();
  // The function given to replaceEntries must return a promise of the entries to show next.
  // Deleting one entry and emptying the history both pass on the data client's answer for this, so
  // that answer has to be the remaining list, not just a sign of success.
  const [entries, replaceEntries] = useReplaceablePending(() => data.histories());

  // The texts come in as an argument so that the dialog gets a set that is surely loaded; in the
  // component they may still be undefined. The page's dialog opener supplies the close function,
  // and the dialog must call it to go away.
  const askToEmpty = (shown: InterfaceTexts) =>
    openDialog((close) => <EmptyHistoryDialog texts={shown} close={close} onYes={() => replaceEntries(() => data.emptyHistory())} />);

  // Undefined until the texts have loaded, so the history can't be emptied before the question can
  // be asked in words.
  const actions = texts && (
    <TooltipIconButton tooltip={texts['empty_history_tooltip']} name="empty history" color="inherit" onClick={() => askToEmpty(texts)}>
      <DeleteSweepIcon />
    </TooltipIconButton>
  );

  // Until the texts arrive only the frame stands, without title, button or list. The position at
  // the end of each key keeps two visits to the same verse apart. Opening uses the entry's own
  // chapter and verse, and deleting hands over the whole entry.
  return (
    <ScreenFrame texts={texts} title={texts?.['history']} actions={actions}>
      {texts && (
        <ListBody
          items={entries}
          emptyText={texts['empty_history']}
          label={texts['history'] ?? ''}
          itemKey={(entry, index) => `${entry.book.bid}:${entry.chapter}:${entry.verse}:${index}`}
          renderItem={(entry) => (
            <HistoryEntry
              entry={entry}
              language={language}
              onOpen={() => openVerse(entry.book, entry.chapter, entry.verse)}
              onDelete={() => replaceEntries(() => data.deleteHistory(entry))}
            />
          )}
        />
      )}
    </ScreenFrame>
  );
}
