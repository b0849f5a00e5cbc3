import FileDownloadIcon from '@mui/icons-material/FileDownload';
import FileUploadIcon from '@mui/icons-material/FileUpload';
import { Alert, Box, Button, Typography } from '@mui/material';
import { useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { BACKUP_MAX_CHARACTERS, type ImportOutcome } from '../../data/backup.ts';
import { data } from '../../data/client/dataClient.ts';
import { backupTexts, importMessage } from '../../settings/texts/backupTexts.ts';
import { loadPlanDaysRead } from '../daily/planDaysRead.ts';

/**
 * `done` chooses the look of the alert: success when true, info when false, so a failure is not
 * shown as an error.
 */
type Message = Readonly<{ text: string; done: boolean }>;

/** "vetoria-backup-2026-12-20.json", by the local date. */
function backupFileName(now: Date): string {
  // Months and days are padded so that names sort by date: 5 March 2027 gives "2027-03-05".
  // getMonth counts from 0, hence the 1 added to it below.
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `vetoria-backup-${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}.json`;
}

/**
 * Hands the text to the browser as a file through a temporary link that is clicked from code and
 * never put in the page. The object URL keeps the text in memory until it is revoked.
 */
function download(text: string, fileName: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.click();
  // The download has long begun by then.
  setTimeout(() => URL.revokeObjectURL(url), 40_000);
}

/**
 * Checks the size, reads the text, then imports it; a rejection at either later step becomes an
 * outcome with its own problem kind, so the caller can show a message for each.
 */
async function importFile(file: File): Promise<ImportOutcome> {
  // Every character of a sound backup is one byte, so the size alone can refuse a file unread.
  if (file.size > BACKUP_MAX_CHARACTERS) return { imported: false, problem: { kind: 'tooLarge' } };
  let text: string;
  try {
    text = await file.text();
  } catch {
    return { imported: false, problem: { kind: 'unreadable' } };
  }
  const failed: ImportOutcome = { imported: false, problem: { kind: 'failed' } };
  return data.importBackup(text).catch(() => failed);
}

/** Export and import of the favourites and history as one file, below the settings. */
export function BackupSection({ language, heading }: { language: string; heading: (text: string) => ReactNode }) {
  const texts = backupTexts(language);
  const picker = useRef<HTMLInputElement>(null);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<Message | undefined>(undefined);

  const run = (work: () => Promise<Message>) => {
    setBusy(true);
    setMessage(undefined);
    void work().then((next) => {
      setMessage(next);
      setBusy(false);
    });
  };

  const exportBackup = () =>
    run(async () => {
      const fileName = backupFileName(new Date());
      try {
        download(await data.exportBackup(), fileName);
        return { text: texts.exported(fileName), done: true };
      } catch {
        return { text: texts.exportFailed, done: false };
      }
    });

  const chooseFile = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared so that choosing the same file again is a change too.
    event.target.value = '';
    if (file === undefined) return;
    run(async () => {
      const outcome = await importFile(file);
      // The screens below this one show the days read they were given; they follow the import.
      if (outcome.imported) loadPlanDaysRead().catch(() => undefined);
      return { text: importMessage(outcome, texts), done: outcome.imported };
    });
  };

  return (
    <Box component="section" aria-label={texts.heading} sx={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'center', mt: 2 }}>
      {heading(texts.heading)}
      <Typography sx={{ fontSize: 15, textAlign: 'center', mb: 2 }}>{texts.about}</Typography>
      <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap', justifyContent: 'center' }}>
        <Button variant="outlined" startIcon={<FileDownloadIcon />} disabled={busy} onClick={exportBackup} sx={{ textTransform: 'none', fontSize: 16 }}>
          {texts.exportLabel}
        </Button>
        <Button variant="outlined" startIcon={<FileUploadIcon />} disabled={busy} onClick={() => picker.current?.click()} sx={{ textTransform: 'none', fontSize: 16 }}>
          {texts.importLabel}
        </Button>
        <input ref={picker} type="file" accept="application/json,.json" hidden onChange={chooseFile} />
      </Box>
      <Box role="status" sx={{ alignSelf: 'stretch', mt: 2 }}>
        {message && (
          // Said politely through the status region around it, not as an alert.
          <Alert role="none" severity={message.done ? 'success' : 'info'} variant="outlined">
            {message.text}
          </Alert>
        )}
      </Box>
    </Box>
  );
}
