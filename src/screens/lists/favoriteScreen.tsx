/*
 * Lists the favourite verses and lets the user open, share, copy or remove each one. The screen
 * owns the list: it reads it for the current language, and a removal replaces it with the result
 * of a fresh read. Entries hold no state and report presses through callbacks, except that sharing
 * and copying are done by the entry itself. The text size comes from the screen's settings and
 * reaches every card, so the size menu in the toolbar acts on the whole list.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DeleteIcon from '@mui/icons-material/Delete';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import ShareIcon from '@mui/icons-material/Share';
import { Box } from '@mui/material';
import { data } from '../../data/client/dataClient.ts';
import type { Favorite } from '../../data/favorite.ts';
import { control_c } from '../../platform/clipboard.ts';
import { share_text } from '../../platform/share.ts';
import type { InterfaceTexts } from '../../settings/interfaceTexts.ts';
import { ScreenFrame } from '../../ui/screenFrame.tsx';
import { TextSizeMenu } from '../../ui/textSizeMenu.tsx';
import { useInterfaceTexts } from '../../ui/useInterfaceTexts.ts';
import { EntryFrame } from './entryFrame.tsx';
import { VerseCard } from './verseCard.tsx';
import { HistoryButton } from './historyButton.tsx';
import { ListBody } from './listBody.tsx';
import { verseReference, verseShareText } from '../../settings/texts/listTexts.ts';
import { useOpenVerse } from './openVerse.tsx';
import { useScreenSettings, useScreenTextSize } from '../../ui/screenSettings.ts';
import { useReplaceablePending } from './useReplaceablePending.ts';
import { TooltipIconButton } from '../../ui/tooltipIconButton.tsx';

/**
 * An entry gets its handlers already bound to its favourite, so it never has to pass back which
 * one was pressed.
 */
interface FavoriteEntryProps {
  readonly favorite: Favorite;
  readonly language: string;
  readonly size: number;
  readonly texts: InterfaceTexts;
  readonly onOpen: () => void;
  readonly onRemove: () => void;
}

/** The entry's buttons are a little smaller than the toolbar's. */
const ENTRY_BUTTON = { '& svg': { fontSize: 20 } } as const;

function FavoriteEntry({ favorite, language, size, texts, onOpen, onRemove }: FavoriteEntryProps) {
  // The favourite carries two places: its own chapter and verse, and those of the text found for
  // it. The card's heading and the removal use the first; the shared text and the opening of the
  // chapter use the second. Where the two differ, swapping them would remove or open another
  // verse.
  const { book, verses } = favorite;
  // Built once per drawing and used by both share and copy, so the two give the same words. If
  // either action fails, the rejection is dropped and the user is shown nothing.
  const text = verseShareText(verses.content, book, verses.chapter, verses.verse, language);
  return (
    <EntryFrame>
      <VerseCard reference={verseReference(book, favorite.chapter, favorite.verse, language)} content={verses.content} language={language} size={size} arrangement="banded" />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 0.5, pb: 0.5 }}>
        <TooltipIconButton tooltip={texts['read_chapter_tooltip']} name="read chapter" onClick={onOpen} sx={ENTRY_BUTTON}>
          <MenuBookIcon />
        </TooltipIconButton>
        <TooltipIconButton tooltip={texts['share_tooltip']} name="share" onClick={() => void share_text(text).catch(() => undefined)} sx={ENTRY_BUTTON}>
          <ShareIcon />
        </TooltipIconButton>
        <TooltipIconButton tooltip={texts['copy_tooltip']} name="copy" onClick={() => void control_c(text).catch(() => undefined)} sx={ENTRY_BUTTON}>
          <ContentCopyIcon />
        </TooltipIconButton>
        <TooltipIconButton tooltip={texts['remove_from_favorite_tooltip']} name="remove" onClick={onRemove} sx={ENTRY_BUTTON}>
          <DeleteIcon />
        </TooltipIconButton>
      </Box>
    </EntryFrame>
  );
}

/** Every favourite verse, with its text in the interface language's version. */
export function FavoriteScreen() {
  const { language } = useScreenSettings();
  const texts = useInterfaceTexts(language);
  const { size, smaller, larger } = useScreenTextSize();
  const openVerse = useOpenVerse();
  // The second value takes a function that returns a promise of the next list. Removal uses it to
  // delete first and read afterwards; reading before the delete had finished could bring the
  // removed verse back into the list. The removal is keyed by book, chapter and verse, so it needs
  // no position in the list.
  const [favorites, replaceFavorites] = useReplaceablePending(() => data.favorites(language));

  // The list on screen stays until the one read after the removal arrives.
  const remove = ({ book, chapter, verse }: Favorite) =>
    replaceFavorites(() => data.removeFromFavoris(book.bid, chapter, verse).then(() => data.favorites(language)));

  // Built without waiting for the interface texts, so the history button and the size menu are
  // handed to the frame from the first drawing.
  const actions = (
    <>
      <HistoryButton texts={texts} />
      <TextSizeMenu language={language} onSmaller={smaller} onLarger={larger} />
    </>
  );

  // The frame is drawn at once, with no title until the texts arrive, and the list only after
  // that. Item keys end in the position, so the same verse listed twice still gets two keys, such
  // as 43:3:16:0 and 43:3:16:1. After a removal the later entries move up and get new keys, which
  // makes React mount them afresh; an entry should therefore keep no state of its own.
  return (
    <ScreenFrame texts={texts} title={texts?.['favorite']} actions={actions}>
      {texts && (
        <ListBody
          items={favorites}
          emptyText={texts['empty_favorite']}
          emptyHint={texts['add_favorite_hint']}
          label={texts['favorite'] ?? ''}
          itemKey={(favorite, index) => `${favorite.book.bid}:${favorite.chapter}:${favorite.verse}:${index}`}
          renderItem={(favorite) => (
            <FavoriteEntry
              favorite={favorite}
              language={language}
              size={size}
              texts={texts}
              onOpen={() => openVerse(favorite.book, favorite.verses.chapter, favorite.verses.verse)}
              onRemove={() => remove(favorite)}
            />
          )}
        />
      )}
    </ScreenFrame>
  );
}
