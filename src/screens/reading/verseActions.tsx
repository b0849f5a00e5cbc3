import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import ShareIcon from '@mui/icons-material/Share';
import { List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';
import { dialogPalette } from '../../ui/dialogPalette.ts';
import type { Book } from '../../data/book.ts';
import { data } from '../../data/client/dataClient.ts';
import { control_c } from '../../platform/clipboard.ts';
import { share_text } from '../../platform/share.ts';
import { verseActionTexts } from '../../settings/texts/controlTexts.ts';
import { showActionNotice } from '../../ui/actionNotice.tsx';
import { CustDialog } from '../../ui/custDialog.tsx';
import type { OpenDialog } from '../../ui/pageDialogs.tsx';
import { usePending } from '../../ui/usePending.ts';
import { verseReference } from '../../settings/texts/listTexts.ts';

/** The verse's place; `isFavorite` and the favourite operations take it as three numbers. */
type VersePlace = Readonly<{ book: Book; chapter: number; verse: number }>;

interface VerseActionsDialogProps {
  readonly place: VersePlace;
  readonly shareText: string;
  readonly language: string;
  readonly lightInUse: boolean;
  readonly close: () => void;
  readonly notify: (message: string) => void;
  readonly onFavoriteChange: FavoriteChange | undefined;
}

/** Told with the verse's new state at the tap, and with its former state again if the write fails. */
export type FavoriteChange = (isFavorite: boolean) => void;

/**
 * A row without `onTap` is disabled; the full opacity then keeps it from being dimmed, so the
 * waiting row looks like the others but cannot be tapped.
 */
function ActionRow({ text, icon, onTap }: { text: string; icon: ReactNode; onTap?: () => void }) {
  return (
    <ListItemButton onClick={onTap} disabled={!onTap} sx={{ minHeight: 48, borderRadius: 2, '&.Mui-disabled': { opacity: 1 } }}>
      <ListItemText primary={text} slotProps={{ primary: { sx: { fontSize: 17 } } }} />
      <ListItemIcon sx={{ minWidth: 0, ml: 3 }}>{icon}</ListItemIcon>
    </ListItemButton>
  );
}

function VerseActionsDialog({ place, shareText, language, lightInUse, close, notify, onFavoriteChange }: VerseActionsDialogProps) {
  const { book, chapter, verse } = place;
  const texts = verseActionTexts(language);
  const palette = dialogPalette(lightInUse);
  const isFavorite = usePending(() => data.isFavorite(book.bid, chapter, verse), [book.bid, chapter, verse]);

  // Each action starts and the dialog closes at once; the favourite operations finish in the background.
  // An action that fails says so, calmly; a copy says that it copied.
  const run = (action: () => Promise<void>, done?: string, failed?: () => void) => () => {
    action().then(
      () => {
        if (done !== undefined) notify(done);
      },
      () => {
        failed?.();
        notify(texts.failed);
      },
    );
    close();
  };
  const setFavorite = (wanted: boolean) => {
    const write = wanted ? data.addToFavoris : data.removeFromFavoris;
    const tap = run(() => write(book.bid, chapter, verse), undefined, () => onFavoriteChange?.(!wanted));
    return () => {
      // The write is asked for before the page loads its verses anew, so that the new load reads it.
      tap();
      onFavoriteChange?.(wanted);
    };
  };
  const favoriteRow =
    isFavorite === undefined ? (
      <ActionRow text={`${texts.waiting}...`} icon={null} />
    ) : isFavorite ? (
      <ActionRow text={texts.remove} icon={<FavoriteIcon sx={{ color: palette.heart }} />} onTap={setFavorite(false)} />
    ) : (
      <ActionRow text={texts.add} icon={<FavoriteBorderIcon sx={{ color: palette.heart }} />} onTap={setFavorite(true)} />
    );

  return (
    <CustDialog open title={verseReference(book, chapter, verse, language)} titleColor={palette.green} onClose={close}>
      <List component="div" disablePadding sx={{ mx: -1, mt: -1.5 }}>
        {favoriteRow}
        <ActionRow text={texts.share} icon={<ShareIcon sx={{ color: palette.blue }} />} onTap={run(() => share_text(shareText))} />
        <ActionRow text={texts.copy} icon={<ContentCopyIcon sx={{ color: palette.copy }} />} onTap={run(() => control_c(shareText), texts.copied)} />
      </List>
    </CustDialog>
  );
}

/**
 * Opens the verse actions (favourite, share, copy) over the calling page and returns at once.
 * `onFavoriteChange` lets the caller show the verse's new colour with the tap.
 */
export function showVersesLongPressAction(
  openDialog: OpenDialog,
  book: Book,
  chapter: number,
  verse: number,
  shareText: string,
  language: string,
  lightInUse: boolean,
  onFavoriteChange?: FavoriteChange,
): void {
  const notify = (message: string) => showActionNotice(openDialog, message);
  openDialog((close) => (
    <VerseActionsDialog place={{ book, chapter, verse }} shareText={shareText} language={language} lightInUse={lightInUse} close={close} notify={notify} onFavoriteChange={onFavoriteChange} />
  ));
}
